import type { InternalAxiosRequestConfig } from 'axios';
import { SharedPreferencesUtils } from '../common/utils/shared_preferences_utils';

/** Attaches the sign-in token, once one is known, to every request of the main client. */
export class AuthInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await SharedPreferencesUtils.getToken();
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}
