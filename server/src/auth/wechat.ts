import { REFUSED, Refused } from '../game/errors.js';

export interface WeChatSettings {
  oauthBase: string;
  appId: string;
  appSecret: string;
  timeoutMs: number;
  /** Accept the codes of the app's WeChat stand-in. */
  standin: boolean;
}

/** A WeChat user as far as sign-in needs: a stable id and the public profile (may be empty). */
export interface WeChatUser {
  openid: string;
  nickname: string;
  avatarUrl: string;
}

const STANDIN_CODE = /^standin\.([A-Za-z0-9_-]{1,64})$/;
const failed = () => new Refused(REFUSED, '微信登录失败');

/** Exchanges a WeChat authorization code for the user; stand-in codes are ours to read. */
export async function exchangeCode(settings: WeChatSettings, code: string): Promise<WeChatUser> {
  const standin = STANDIN_CODE.exec(code);
  if (standin) {
    if (!settings.standin) throw failed();
    return { openid: `standin:${standin[1]}`, nickname: '', avatarUrl: '' };
  }
  if (settings.appId === '' || settings.appSecret === '') throw failed();
  const grant = await call(settings, '/sns/oauth2/access_token', {
    appid: settings.appId,
    secret: settings.appSecret,
    code,
    grant_type: 'authorization_code',
  });
  const accessToken = grant.access_token;
  const openid = grant.openid;
  if (typeof accessToken !== 'string' || typeof openid !== 'string' || openid === '')
    throw failed();
  const info = await call(settings, '/sns/userinfo', {
    access_token: accessToken,
    openid,
    lang: 'zh_CN',
  });
  if (info.openid !== openid) throw failed();
  return {
    openid: `wx:${openid}`,
    nickname: cleanText(info.nickname, 64),
    avatarUrl: cleanUrl(info.headimgurl),
  };
}

/** One GET of WeChat's OAuth service; an error reply, a time-out or a non-JSON body fail sign-in. */
async function call(
  settings: WeChatSettings,
  path: string,
  query: Record<string, string>,
): Promise<Record<string, unknown>> {
  const url = `${settings.oauthBase.replace(/\/+$/, '')}${path}?${new URLSearchParams(query)}`;
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(settings.timeoutMs) });
    const body = (await reply.json()) as unknown;
    if (!reply.ok || typeof body !== 'object' || body === null || 'errcode' in body) throw failed();
    return body as Record<string, unknown>;
  } catch {
    throw failed();
  }
}

/**
 * Text without control characters or halves of surrogate pairs, cut at a number of code points,
 * so that it is always valid UTF-8.
 */
function cleanText(value: unknown, maxLength: number): string {
  if (typeof value !== 'string') return '';
  const kept = value.replace(/[\p{Cc}\p{Cs}]/gu, '');
  return Array.from(kept).slice(0, maxLength).join('');
}

function cleanUrl(value: unknown): string {
  if (typeof value !== 'string' || value.length > 1024) return '';
  return /^https?:\/\/[^\s]+$/.test(value) ? value : '';
}
