import { useEffect, useRef } from 'react';
import { Toast } from '../../../common/utils/toast';
import { Navigator } from '../../../common/navigation/navigator';
import type { FormReply } from '../team_api';

/** False once the calling dialog has closed (its view is gone). */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return () => open.current;
}

/**
 * Sends a dialog's form. Success shows `done` and closes the dialog, unless the player closed it
 * already (then closing would take the route beneath); any failure shows `failed` and the dialog
 * stays with its input. Each call is a request of its own.
 */
export function sendForm(
  send: (reply: FormReply) => void,
  texts: { done: string; failed: string },
  isOpen: () => boolean,
): void {
  send({
    onSuccess: () => {
      Toast.show(texts.done);
      if (isOpen()) Navigator.pop();
    },
    onError: () => Toast.show(texts.failed),
  });
}
