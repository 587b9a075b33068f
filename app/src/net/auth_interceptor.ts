import type { InternalAxiosRequestConfig } from 'axios';
import { SharedPreferencesUtils } from './token_cache';

/** Attaches the sign-in token, once one is known, to every request of the main client. */
export class AuthInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await SharedPreferencesUtils.getToken();
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}
