import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BadSetting, loadConfig, MissingSettings } from '../src/config.js';

const ALL_STANDINS = { STANDIN_WECHAT: '1', STANDIN_ADS: '1', TEST_CLOCK: '1' };
const URLS = { PUBLIC_URL: 'https://api.example', SHARE_URL: 'https://share.example/' };
const standins = (env: NodeJS.ProcessEnv) => {
  const { standinWeChat, standinAds, testClock } = loadConfig(env);
  return [standinWeChat, standinAds, testClock];
};

describe('stand-ins', () => {
  it.each([
    ['nothing set', {}, [false, false, false]],
    ['every stand-in asked for', ALL_STANDINS, [true, true, true]],
    ['only the ad network', { STANDIN_ADS: 'true' }, [false, true, false]],
    ['every one in development', { NODE_ENV: 'development', ...ALL_STANDINS }, [true, true, true]],
    ['every one in test', { NODE_ENV: 'test', ...ALL_STANDINS }, [true, true, true]],
    ['every one in production', { NODE_ENV: 'production', ...ALL_STANDINS }, [false, false, false]],
    [
      'every one in "Production"',
      { NODE_ENV: 'Production', ...ALL_STANDINS },
      [false, false, false],
    ],
    ['every one in "prod"', { NODE_ENV: 'prod', ...ALL_STANDINS }, [false, false, false]],
    ['every one in "staging"', { NODE_ENV: 'staging', ...ALL_STANDINS }, [false, false, false]],
  ])('%s', (_name, env, expected) => {
    expect(standins({ ...URLS, ...env })).toEqual(expected);
  });
});

describe('TRUST_PROXY is the number of proxies in front', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['false', 0],
    ['1', 1],
    ['2', 2],
    // Once the only way to switch it on; trusting every entry would let a client pick its address.
    ['true', 1],
    [' TRUE ', 1],
  ])('%j is %i', (value, hops) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toBe(hops);
  });

  it.each(['yes', '-1', '1.5', '10.0.0.1', '100'])('%j refuses to start', (value) => {
    expect(() => loadConfig({ TRUST_PROXY: value })).toThrow(
      expect.objectContaining({
        message: `Morrowfen cannot start: TRUST_PROXY must be a number of proxies (0 for none), not "${value}"`,
      }) as BadSetting,
    );
  });
});

describe('production needs the public addresses', () => {
  it.each([
    [{}, ['PUBLIC_URL', 'SHARE_URL']],
    [{ PUBLIC_URL: URLS.PUBLIC_URL }, ['SHARE_URL']],
    [{ SHARE_URL: URLS.SHARE_URL, PUBLIC_URL: '' }, ['PUBLIC_URL']],
  ])('%j is missing %j', (env, names) => {
    expect(() => loadConfig({ NODE_ENV: 'production', ...env })).toThrow(
      expect.objectContaining({ names }) as MissingSettings,
    );
  });

  it('outside production the request address serves', () => {
    expect(loadConfig({})).toMatchObject({ publicUrl: null, shareUrl: null });
  });
});

describe('a setting the server cannot use', () => {
  it.each([
    [
      { NODE_ENV: 'production', ...URLS, SHARE_URL: '' },
      'Morrowfen cannot start in production without SHARE_URL',
    ],
    [
      { TRUST_PROXY: 'yes' },
      'Morrowfen cannot start: TRUST_PROXY must be a number of proxies (0 for none), not "yes"',
    ],
  ])('%j ends the start with one line', async (settings, line) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-config-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DATABASE_URL: '', ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      // Ends when the process does, or when it started after all.
      const code = await new Promise<number | null>((resolve) => {
        child.once('exit', resolve);
        const read = (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('Morrowfen is running')) resolve(null);
        };
        child.stdout.on('data', read);
        child.stderr.on('data', read);
      });
      expect(code).toBe(1);
      expect(output.trim().split('\n')).toEqual([line]);
    } finally {
      // A server that started after all must not outlive the test.
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
