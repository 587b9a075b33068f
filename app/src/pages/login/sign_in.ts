import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { Session } from '../../net/session';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';
import { LoginEntity } from './entity/login_entity';

/** Time between the token write and opening the shell. */
const enterShellDelayMs = 100;

/**
 * POST "v1/login". `onToken` runs on success with the reply's token, or with null when the reply
 * carries none, which the sign-in pages treat as a sign-in that did not happen.
 */
export function requestLogin(
  code: string,
  visitor: boolean,
  onToken: (token: string | null) => void,
  onError?: (code: number, message: string | undefined) => void,
): void {
  void DioUtils.instance.requestNetwork<LoginEntity>(Method.post, 'v1/login', {
    type: LoginEntity,
    params: { code, visitor },
    onSuccess: (entity) => onToken(entity?.token || null),
    onError,
  });
}

/** Stores the sign-in token and, once the write is done and 100 ms later, opens the shell. */
export async function enterShell(token: string, open: () => unknown): Promise<void> {
  await Session.signIn(token);
  await new Promise((resolve) => setTimeout(resolve, enterShellDelayMs));
  open();
}

/** Pushes "/index" over the current page, as a visitor or phone sign-in does. */
export function pushIndex(): Promise<unknown> {
  return Application.router.navigateTo(RoutePaths.index);
}
