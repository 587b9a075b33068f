import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig, MissingSettings } from '../src/config.js';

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

  it('the server exits at start with one line naming what is missing', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-config-'));
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: {
          ...process.env,
          NODE_ENV: 'production',
          PUBLIC_URL: URLS.PUBLIC_URL,
          SHARE_URL: '',
          PORT: '0',
          DATA_DIR: dataDir,
          DATABASE_URL: '',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      expect(code).not.toBe(0);
      expect(output.trim().split('\n')).toEqual([
        'Morrowfen cannot start in production without SHARE_URL',
      ]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
