import { useEffect, useState } from 'react';
import { Device } from '../../common/utils/device_utils';
import { PrefKeys, preferences } from '../../platform/preferences';

/**
 * Whether the sign-in page and the shell treat WeChat as available: always on Android (from the
 * first frame), elsewhere as the stored "isWeiXi" says once it has been read. An absent or
 * unreadable flag leaves it false.
 */
export function useWeChatAvailable(): boolean {
  const [available, setAvailable] = useState(() => Device.isAndroid);
  useEffect(() => {
    if (Device.isAndroid) return;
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
  }, []);
  return available;
}
