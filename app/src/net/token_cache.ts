import { PrefKeys, preferences } from '../platform/preferences';

/** The sign-in token kept in memory in front of the "accessToken" preference. */
export class SharedPreferencesUtils {
  /** Empty at start; filled by the first `getToken` that finds it empty, emptied by log-out. */
  static token = '';

  /** The token, never absent: from memory, or read from the preference while memory is empty. */
  static async getToken(): Promise<string> {
    if (SharedPreferencesUtils.token === '') {
      SharedPreferencesUtils.token = (await preferences().getString(PrefKeys.accessToken)) ?? '';
    }
    return SharedPreferencesUtils.token;
  }
}
