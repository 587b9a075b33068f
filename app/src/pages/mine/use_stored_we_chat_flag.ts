import { useEffect, useState } from 'react';
import { PrefKeys, preferences } from '../../platform/preferences';

/**
 * Whether the personal centre treats WeChat as available: false at first, then the stored
 * "isWeiXi" once it has been read, on every platform. Read once per mount; an absent or
 * unreadable flag keeps false, and an answer after the page has gone is dropped.
 */
export function useStoredWeChatFlag(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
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
