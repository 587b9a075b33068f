import { useEffect, useRef } from 'react';
import { Toast } from '../../../common/utils/toast';
import { BaseEntity } from '../../../net/base_entity';
import { DioUtils } from '../../../net/dio_utils';
import { Method } from '../../../net/method';
import { Navigator } from '../../../common/navigation/navigator';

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
  path: string,
  params: Record<string, string>,
  texts: { done: string; failed: string },
  isOpen: () => boolean,
): void {
  void DioUtils.instance.requestNetwork(Method.post, path, {
    type: BaseEntity,
    params,
    onSuccess: () => {
      Toast.show(texts.done);
      if (isOpen()) Navigator.pop();
    },
    onError: () => Toast.show(texts.failed),
  });
}
