/*
 * Runs the WeChat chain and the permission-and-ads chain against fake platform services, and
 * checks which calls they make, what they log and which flag ends up stored. `fakes` installs the
 * services through their setters and returns the list that records the calls, while the tests set
 * the preferences store themselves. The chains run side by side, and a failure in one must not
 * stop the other.
 */
import { _initFluwx, _initPlatformState } from './app_start_up';
import { setAds, type AdsApi } from './platform/ads';
import { memoryPreferences, PrefKeys, setPreferencesStore } from './platform/preferences';
import { setSystem, type SystemApi } from './platform/system';
import { setWeChat, type WeChatApi } from './platform/wechat';

type Step = 'register' | 'installed' | 'permissions' | 'adRegister' | 'splash';

/** Fake platform services that record their calls in order and fail where told to. */
function fakes(fail: Partial<Record<Step, 'throw' | false>>, installed = [true, true]) {
  const calls: string[] = [];
  const answer = <T,>(step: Step, value: T) => {
    calls.push(step);
    // The step is recorded before its outcome is decided, so a failing step still shows in
    // `calls`. Only 'throw' rejects; the two registrations turn a `false` into their resolved
    // value instead.
    return fail[step] === 'throw' ? Promise.reject(new Error(step)) : Promise.resolve(value);
  };
  let query = 0;
  setWeChat({
    register: () => answer('register', fail.register !== false),
    // The counter moves on with each query, so the first gets `installed[0]`, which is logged, and
    // the second gets `installed[1]`, which is stored.
    isInstalled: () => answer('installed', installed[query++]),
  } as unknown as WeChatApi);
  setSystem({ requestPermissions: () => answer('permissions', {}) } as unknown as SystemApi);
  setAds({
    register: () => answer('adRegister', fail.adRegister !== false),
    loadSplashAd: () => answer('splash', true),
  } as unknown as AdsApi);
  return calls;
}

async function runChains() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await Promise.all([_initFluwx(), _initPlatformState()]);
  // The chains start the second installed query and the splash ad without awaiting them. A zero
  // timer runs after the pending promise callbacks, so their results are in before the log is
  // read.
  await new Promise((r) => setTimeout(r, 0));
  const lines = log.mock.calls.map((c) => c.join(' '));
  log.mockRestore();
  return lines;
}

describe('start-up chains', () => {
  it('registers WeChat before asking for permissions, logs the first answer and stores the second', async () => {
    const store = memoryPreferences();
    setPreferencesStore(store);
    const calls = fakes({}, [true, false]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const started = Promise.all([_initFluwx(), _initPlatformState()]);
    // Checked before any await: each chain calls its first service synchronously, so registration
    // comes ahead of the permission request.
    expect(calls).toEqual(['register', 'permissions']);
    await started;
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([
      'register',
      'permissions',
      'installed',
      'adRegister',
      'installed',
      'splash',
    ]);
    expect(await store.getBool(PrefKeys.isWeiXi)).toBe(false);
    expect(log).toHaveBeenCalledExactlyOnceWith('is installed true');
    log.mockRestore();
  });

  // Each row gives the case, the failing step, the expected calls, the log lines and the stored
  // flag, where null means it was never written. With `installed: 'throw'` the first query ends
  // the WeChat chain, so `installed` appears once while the ad calls go on.
  it.each<[string, Partial<Record<Step, 'throw' | false>>, string[], string[], boolean | null]>([
    [
      'registration throws',
      { register: 'throw' },
      ['register', 'permissions', 'adRegister', 'splash'],
      [],
      null,
    ],
    [
      'registration says false',
      { register: false },
      ['register', 'permissions', 'installed', 'adRegister', 'installed', 'splash'],
      ['is installed true'],
      true,
    ],
    [
      'installed query throws',
      { installed: 'throw' },
      ['register', 'permissions', 'installed', 'adRegister', 'splash'],
      [],
      null,
    ],
    [
      'permission request throws',
      { permissions: 'throw' },
      ['register', 'permissions', 'installed', 'installed'],
      ['is installed true'],
      true,
    ],
    [
      'ad registration throws',
      { adRegister: 'throw' },
      ['register', 'permissions', 'installed', 'adRegister', 'installed'],
      ['is installed true'],
      true,
    ],
    [
      'ad registration says false',
      { adRegister: false },
      ['register', 'permissions', 'installed', 'adRegister', 'installed', 'splash'],
      ['is installed true'],
      true,
    ],
    [
      'splash ad throws',
      { splash: 'throw' },
      ['register', 'permissions', 'installed', 'adRegister', 'installed', 'splash'],
      ['is installed true'],
      true,
    ],
  ])('%s: fails silently', async (_, fail, expectedCalls, expectedLog, stored) => {
    const store = memoryPreferences();
    setPreferencesStore(store);
    const calls = fakes(fail);
    await expect(runChains()).resolves.toEqual(expectedLog);
    // Sorted on both sides: the table fixes which calls happen and how often, not how the two
    // chains interleave.
    expect([...calls].sort()).toEqual([...expectedCalls].sort());
    expect(await store.getBool(PrefKeys.isWeiXi)).toBe(stored);
  });

  it.each(['query', 'write'])(
    "keeps the previous run's flag when the second %s fails",
    async (failing) => {
      const store = memoryPreferences({ [PrefKeys.isWeiXi]: 'true' });
      if (failing === 'write') store.setBool = () => Promise.reject(new Error('store full'));
      setPreferencesStore(store);
      fakes({});
      const answers = [
        Promise.resolve(false),
        failing === 'query' ? Promise.reject(new Error('gone')) : Promise.resolve(false),
      ];
      setWeChat({
        register: async () => true,
        isInstalled: () => answers.shift()!,
      } as unknown as WeChatApi);
      await expect(runChains()).resolves.toEqual(['is installed false']);
      // The new answer is false and the earlier flag true, so a write that got through would show
      // here.
      expect(await store.getBool(PrefKeys.isWeiXi)).toBe(true);
    },
  );
});
