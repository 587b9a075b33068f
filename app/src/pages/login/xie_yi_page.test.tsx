/*
 * Checks the agreement page through the rendered DOM and the two text lists directly. The page
 * tests compare the paragraphs with the imported lists, so a change of wording passes there. The
 * list tests pin lengths, headings and numbered runs by index, so inserting a paragraph means
 * moving those indexes too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../common/navigation/navigator';
import { renderApp } from '../../test/render_app';
import { XieYiPage } from './xie_yi_page';
import { privacyPolicy, userAgreement } from './xie_yi_text';

const paragraphs = () => [...document.querySelectorAll('article p')].map((p) => p.textContent);

describe('XieYiPage', () => {
  // Only the exact string "0" selects the user agreement; "2" and null prove that other values
  // fall back to the privacy text.
  it.each<[string | null, string, readonly string[]]>([
    ['0', '用户协议', userAgreement],
    ['1', '隐私协议', privacyPolicy],
    ['2', '隐私协议', privacyPolicy],
    [null, '隐私协议', privacyPolicy],
  ])('type %s shows %s', (type, title, text) => {
    renderApp(() => <XieYiPage type={type} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(paragraphs()).toEqual(text);
  });

  it('closes on its back arrow and on the back key, back to the page that opened it', async () => {
    renderApp(() => <div>settings</div>);
    // Both ways out run in turn on the same app, so the second round also shows that the first
    // close left a usable stack.
    for (const close of [
      () => fireEvent.click(screen.getByRole('button', { name: '返回' })),
      () => Navigator.handleBackKey(),
    ]) {
      // The void drops push's result, so act sees a synchronous callback and does not wait for the
      // page to close.
      act(() => void Navigator.push(() => <XieYiPage type="0" />));
      expect(document.querySelectorAll('section.route.page')).toHaveLength(2);
      await act(async () => {
        await close();
        // The closed route must have left the DOM before the count below, so the wait sits inside
        // act along with the updates it causes.
        await new Promise((resolve) => setTimeout(resolve, 450));
      });
      expect(document.querySelectorAll('section.route.page')).toHaveLength(1);
    }
  });
});

describe('the agreement texts', () => {
  it('has the 78 paragraphs of the user agreement with its headings in place', () => {
    expect(userAgreement).toHaveLength(78);
    const headings: [number, string][] = [
      [4, '一、协议内容及签署'],
      [8, '二、账户管理'],
      [9, '1、申请资格'],
      [12, '2、账户'],
      [35, '四、特别授权'],
      [41, '五、责任范围和责任限制'],
      [56, '六、协议终止'],
      [70, '七、隐私权政策'],
      [75, '八、法律适用、管辖与其他'],
    ];
    for (const [index, heading] of headings) expect(userAgreement[index]).toBe(heading);
    expect(userAgreement[0]).toContain('Morrowfen');
    expect(userAgreement[15]).toMatch(/^三、.*Morrowfen/);
    // Numbered runs: undertakings 1–9, measures 1–8, grants 1–4.
    const numbers = (from: number, count: number) =>
      userAgreement.slice(from, from + count).map((p) => p.match(/^(\d+)、/)?.[1]);
    // upTo(4) gives "1" to "4" as strings, to match the captured digits. A paragraph without a
    // leading number yields undefined and fails the comparison.
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
    expect(numbers(17, 9)).toEqual(upTo(9));
    expect(numbers(27, 8)).toEqual(upTo(8));
    expect(numbers(37, 4)).toEqual(upTo(4));
    expect(numbers(71, 4)).toEqual(upTo(4));
    expect(numbers(76, 2)).toEqual(upTo(2));
  });

  it('has the 18 paragraphs of the privacy text with its two sections', () => {
    expect(privacyPolicy).toHaveLength(18);
    expect(privacyPolicy[0]).toContain('Morrowfen');
    expect(privacyPolicy[1]).toBe('用户隐私的保护');
    expect(privacyPolicy.slice(6, 10).map((p) => p.slice(0, 2))).toEqual([
      '1、',
      '2、',
      '3、',
      '4、',
    ]);
    expect(privacyPolicy[12]).toBe('知识产权的保护');
  });
});
