import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';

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
