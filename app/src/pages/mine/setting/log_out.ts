import { Toast } from '../../../common/utils/toast';
import { Session } from '../../../net/session';
import { Application } from '../../../routes/application';
import { RoutePaths } from '../../../routes/route_paths';

/**
 * Signs the player out on this phone: the stored token becomes empty, then the one in memory,
 * and the sign-in page opens in place of every route. Nothing goes to the server, and the game
 * state stays until the next hall reply.
 *
 * When the store refuses the write the player stays signed in where they are: the sign-in page
 * would read the old token back and reopen the shell.
 */
export async function logOut(): Promise<void> {
  try {
    await Session.logOut();
  } catch {
    Toast.show('退出登录失败，请重试');
    return;
  }
  void Application.router.navigateTo(RoutePaths.login, { clearStack: true });
}
