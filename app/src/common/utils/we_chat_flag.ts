import { useEffect, useState } from 'react';
import { PrefKeys, preferences } from '../../platform/preferences';
import { Device } from './device_utils';

/**
 * Whether WeChat counts as available for the calling page. The stored "isWeiXi" is read once per
 * mount: until it has been read, and while it is absent or unreadable, the answer is false, and
 * an answer that comes after the page has gone is dropped. With `trustAndroid`, Android counts
 * as having WeChat from the first frame and the flag is not read there.
 */
function useWeChatFlag(trustAndroid: boolean): boolean {
  const assumed = trustAndroid && Device.isAndroid;
  const [available, setAvailable] = useState(assumed);
  useEffect(() => {
    if (assumed) return;
    let live = true;
    preferences()
      .getBool(PrefKeys.isWeiXi)
      .then(
        (stored) => {
          if (live && stored !== null) setAvailable(stored);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, [assumed]);
  return available;
}

/** The sign-in page and the tab shell: always on Android, elsewhere the stored flag. */
export function useWeChatAvailable(): boolean {
  return useWeChatFlag(true);
}

/** Every other page: the stored flag, on every platform. */
export function useStoredWeChatFlag(): boolean {
  return useWeChatFlag(false);
}
