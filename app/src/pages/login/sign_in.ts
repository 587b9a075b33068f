import { Session } from '../../net/session';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';

/** Time between the token write and opening the shell. */
const enterShellDelayMs = 100;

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
