/*
 * Checks what each `Session` operation leaves in the two places that hold the sign-in token, the
 * stored preference and the in-memory copy. Both start with different non-empty values, so a place
 * that was left alone can be told from one that was written. The failure cases rely on the store
 * being written before memory.
 */
import { SharedPreferencesUtils } from './token_cache';
import {
  memoryPreferences,
  PrefKeys,
  preferences,
  setPreferencesStore,
} from '../platform/preferences';
import { Session } from './session';

beforeEach(() => {
  setPreferencesStore(memoryPreferences({ [PrefKeys.accessToken]: 'stored' }));
  SharedPreferencesUtils.token = 'in memory';
});

/**
 * Reads the static field directly, because `getToken` would itself fill an empty memory from the
 * store.
 */
const state = async () => ({
  stored: await preferences().getString(PrefKeys.accessToken),
  memory: SharedPreferencesUtils.token,
});

describe('Session', () => {
  it.each<{ name: string; write: () => Promise<void>; stored: string | null; memory: string }>([
    {
      name: 'a sign-in stores the token and leaves memory alone',
      write: () => Session.signIn('signed in'),
      stored: 'signed in',
      memory: 'in memory',
    },
    {
      name: 'a renewal stores the new token and sends it from memory',
      write: () => Session.renew('renewed'),
      stored: 'renewed',
      memory: 'renewed',
    },
    {
      name: 'a renewal without a token removes the stored one and leaves memory alone',
      write: () => Session.renew(undefined),
      stored: null,
      memory: 'in memory',
    },
    {
      name: 'log-out empties both',
      write: () => Session.logOut(),
      stored: '',
      memory: '',
    },
  ])('$name', async ({ write, stored, memory }) => {
    await write();
    expect(await state()).toEqual({ stored, memory });
  });

  it.each<[string, () => Promise<void>]>([
    ['log-out', () => Session.logOut()],
    ['a renewal', () => Session.renew('renewed')],
  ])('%s that the store refuses throws and keeps the token in memory', async (_name, write) => {
    // Only one write is refused. Its rejection ends the operation before the assignment to
    // `SharedPreferencesUtils.token`, so both places keep their starting values.
    vi.spyOn(preferences(), 'setString').mockRejectedValueOnce(new Error('store closed'));
    await expect(write()).rejects.toThrow('store closed');
    expect(await state()).toEqual({ stored: 'stored', memory: 'in memory' });
  });

  // Works only because log-out empties memory: `signIn` leaves memory alone, so a leftover "in
  // memory" would be returned instead of "next".
  it('a sign-in after log-out is what the next request reads', async () => {
    await Session.logOut();
    await Session.signIn('next');
    expect(await SharedPreferencesUtils.getToken()).toBe('next');
  });
});
