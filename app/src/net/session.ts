import { SharedPreferencesUtils } from './token_cache';
import { PrefKeys, preferences } from '../platform/preferences';

/**
 * The sign-in session: the only writer of the sign-in token, both the "accessToken" preference
 * and its in-memory copy. Requests and the sign-in page read the token through
 * `SharedPreferencesUtils.getToken`.
 */
export const Session = {
  /**
   * A sign-in stores the new token and leaves the one in memory alone: memory is empty whenever
   * a sign-in form is on screen, so the next request reads the new token from the store.
   */
  async signIn(token: string): Promise<void> {
    await preferences().setString(PrefKeys.accessToken, token);
  },

  /**
   * A renewal stores the new token and sends it with every later request; a renewal that
   * brought none removes the stored token and leaves memory as it was.
   */
  async renew(token: string | undefined): Promise<void> {
    if (token === undefined) {
      await preferences().remove(PrefKeys.accessToken);
      return;
    }
    await preferences().setString(PrefKeys.accessToken, token);
    SharedPreferencesUtils.token = token;
  },

  /**
   * Log-out empties the stored token, then the one in memory. When the store refuses the write
   * it throws and memory keeps the token, so the player stays signed in.
   */
  async logOut(): Promise<void> {
    await preferences().setString(PrefKeys.accessToken, '');
    SharedPreferencesUtils.token = '';
  },
};
