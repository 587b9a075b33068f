/*
 * Serves token and user-info requests over real HTTP from a map of codes that the test fills. The
 * token is the code with a prefix, so the second call finds its user by stripping that prefix and
 * no issued tokens are stored. The base address is known only once start has resolved.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';

export interface FakeWeChatUser {
  openid: string;
  nickname: string;
  headimgurl: string;
}

/** A small stand-in for WeChat's OAuth service on 127.0.0.1: codes map to users. */
export class FakeWeChat {
  /**
   * Codes are not used up: an entry keeps working until the test removes it.
   */
  readonly codes = new Map<string, FakeWeChatUser>();
  readonly requests: URL[] = [];
  /** Reply to every request with this raw body instead. */
  brokenBody: string | null = null;
  private server: Server | null = null;
  url = '';

  constructor(
    readonly appId: string,
    readonly appSecret: string,
  ) {}

  async start(): Promise<void> {
    this.server = createServer((request, reply) => {
      const url = this.parse(request);
      // Recorded before answering, so refused requests are listed too.
      this.requests.push(url);
      reply.setHeader('content-type', 'application/json');
      reply.end(this.brokenBody ?? JSON.stringify(this.answer(url)));
    });
    // Port 0 lets the system pick a free port, so parallel tests don't collide.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    if (typeof address !== 'object' || address === null) throw new Error('no address');
    this.url = `http://127.0.0.1:${address.port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server?.close(() => resolve()));
  }

  private parse(request: IncomingMessage): URL {
    // An incoming request carries only path and query, so URL needs a base; that host is never
    // contacted.
    return new URL(request.url ?? '/', 'http://fake');
  }

  private answer(url: URL): object {
    const q = url.searchParams;
    if (url.pathname === '/sns/oauth2/access_token') {
      const user = this.codes.get(q.get('code') ?? '');
      // App credentials are checked before the code, so a wrong secret with an unknown code gives
      // 40125, not 40029. Refusals still have HTTP status 200.
      if (q.get('appid') !== this.appId || q.get('secret') !== this.appSecret) {
        return { errcode: 40125, errmsg: 'invalid appsecret' };
      }
      if (!user || q.get('grant_type') !== 'authorization_code') {
        return { errcode: 40029, errmsg: 'invalid code' };
      }
      return {
        access_token: `at-${q.get('code')}`,
        expires_in: 7200,
        openid: user.openid,
        scope: 'snsapi_userinfo',
      };
    }
    if (url.pathname === '/sns/userinfo') {
      // Code abc was issued as at-abc, which becomes abc again here.
      const user = this.codes.get((q.get('access_token') ?? '').replace(/^at-/, ''));
      if (!user || q.get('openid') !== user.openid)
        return { errcode: 40001, errmsg: 'invalid credential' };
      return {
        openid: user.openid,
        nickname: user.nickname,
        headimgurl: user.headimgurl,
        privilege: [],
      };
    }
    return { errcode: 404, errmsg: 'not found' };
  }
}
