/*
 * Checks the query parser with a table of inputs, then the app's real route table through a
 * router, without drawing any page. The router of the second suite is filled once, while the tests
 * are collected, and its tests only read from it. The not-found test makes a router of its own, so
 * the shared one keeps the handler that configureRoutes gave it.
 */
import { Handler, FluroRouter, parseRoutePath } from './fluro_router';
import { Routes } from './routes';
import { RoutePaths } from './route_paths';
import { FluroConvertUtils } from '../common/utils/fluro_convert_util';
import { isValidElement, type ReactElement } from 'react';

describe('parseRoutePath', () => {
  // Repeated keys gather in order, so x=1&y=2&x=3 gives x the values 1 and 3. Only the first "?"
  // and the first "=" split, and a malformed escape stays as written instead of throwing.
  it.each([
    ['/', '/', {}],
    ['/xieyi?type=0', '/xieyi', { type: ['0'] }],
    ['/xieyi?type=1&type=0', '/xieyi', { type: ['1', '0'] }],
    ['/a?x=1&y=2&x=3', '/a', { x: ['1', '3'], y: ['2'] }],
    ['/a?q=a+b%20c', '/a', { q: ['a b c'] }],
    ['/a?k%3D=v%26w', '/a', { 'k=': ['v&w'] }],
    ['/a?e=x=y', '/a', { e: ['x=y'] }],
    ['/a?flag&&z=', '/a', { flag: [''], z: [''] }],
    ['/a?t=%E6%96%87', '/a', { t: ['文'] }],
    ['/a?bad=%E6%zz', '/a', { bad: ['%E6%zz'] }],
    ['/a?u=?b', '/a', { u: ['?b'] }],
  ])('%s', (input, path, params) => {
    expect(parseRoutePath(input)).toEqual({ path, params });
  });
});

describe('Routes.configureRoutes', () => {
  const router = new FluroRouter();
  Routes.configureRoutes(router);
  // Static fields are enumerable on the class, so a path added to RoutePaths joins these checks by
  // itself.
  const paths = Object.values(RoutePaths).filter((v): v is string => typeof v === 'string');

  it('defines 21 lower-case paths with "/" sliding up, "/index" fading and the rest native', () => {
    // A set, so two names sharing one path would bring the size below 21.
    expect(new Set(paths).size).toBe(21);
    for (const path of paths) {
      const expected = path === '/' ? 'slideUp' : path === '/index' ? 'fadeIn' : 'native';
      expect(router.match(path), path).toMatchObject({ transition: expected, name: path });
    }
  });

  it.each(['/nowhere', '//', '/index/', '/Index', '', 'index', '/ '])(
    'builds no page for %j',
    (path) => {
      expect(router.match(path)).toBeNull();
    },
  );

  // Reads the props off the element the handler built; nothing is rendered.
  function props(path: string): Record<string, unknown> {
    const page = router.match(path)?.page;
    expect(isValidElement(page)).toBe(true);
    return (page as ReactElement<Record<string, unknown>>).props;
  }

  it('hands the first value of a parameter to the page, or null', () => {
    expect(props('/xieyi')).toEqual({ type: null });
    expect(props('/xieyi?type=1&type=0')).toEqual({ type: '1' });
    expect(props('/help?type=1')).toEqual({});
  });

  it('passes values encoded for Chinese text through the query unchanged', () => {
    const title = FluroConvertUtils.fluroCnParamsEncode('如何提现');
    const content = FluroConvertUtils.fluroCnParamsEncode('答：满 0.3 元可提现');
    expect(props(`/helpinfo?title=${title}&content=${content}`)).toEqual({ title, content });
  });

  it('falls back to the not-found handler, which may build a page', () => {
    const other = new FluroRouter();
    other.notFoundHandler = new Handler((params) => `missing ${params.q?.[0]}`);
    expect(other.match('/x?q=1')).toMatchObject({ page: 'missing 1' });
  });
});
