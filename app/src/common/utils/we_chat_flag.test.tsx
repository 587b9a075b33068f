/*
 * Renders the WeChat flag hooks over a memory store and a mocked platform, and compares the first
 * answer with the one after the stored flag has been read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, setPreferencesStore } from '../../platform/preferences';
import { Device } from './device_utils';
import { useStoredWeChatFlag, useWeChatAvailable } from './we_chat_flag';

afterEach(() => vi.restoreAllMocks());

describe('the WeChat flag hooks', () => {
  // In the first row Android answers true although false is stored, because that hook does not
  // consult the flag there; `useStoredWeChatFlag` with the same inputs answers false.
  it.each<[string, () => boolean, boolean, string | undefined, boolean, boolean]>([
    // hook, on Android, stored "isWeiXi", first frame, once read
    ['sign-in and shell', useWeChatAvailable, true, 'false', true, true],
    ['sign-in and shell', useWeChatAvailable, true, undefined, true, true],
    ['sign-in and shell', useWeChatAvailable, false, 'true', false, true],
    ['sign-in and shell', useWeChatAvailable, false, undefined, false, false],
    ['other pages', useStoredWeChatFlag, true, 'false', false, false],
    ['other pages', useStoredWeChatFlag, true, 'true', false, true],
    ['other pages', useStoredWeChatFlag, false, 'true', false, true],
    ['other pages', useStoredWeChatFlag, false, undefined, false, false],
  ])('%s, Android %s, stored %s', async (_, hook, android, stored, first, read) => {
    vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(android);
    // For undefined the key is left out altogether, so the read finds no flag and the hook keeps
    // its initial answer.
    const store = memoryPreferences(stored === undefined ? {} : { isWeiXi: stored });
    const getBool = vi.spyOn(store, 'getBool');
    setPreferencesStore(store);
    const { result } = renderHook(hook);
    expect(result.current).toBe(first);
    // The empty async act lets the read's promise settle and applies the state change it causes.
    await act(async () => {});
    expect(result.current).toBe(read);
    // Android's own answer needs no stored flag.
    expect(getBool).toHaveBeenCalledTimes(hook === useWeChatAvailable && android ? 0 : 1);
  });

  it('keeps false when the flag cannot be read', async () => {
    vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(false);
    const store = memoryPreferences({ isWeiXi: 'true' });
    // The store holds true, so a final false shows that the rejected read left the initial answer
    // in place.
    vi.spyOn(store, 'getBool').mockRejectedValue(new Error('store gone'));
    setPreferencesStore(store);
    const { result } = renderHook(useStoredWeChatFlag);
    await act(async () => {});
    expect(result.current).toBe(false);
  });
});
