import { jwtVerify, SignJWT } from 'jose';
import type { Clock } from '../clock.js';
import { TOKEN_LIFETIME_SECONDS, TOKEN_RENEW_WINDOW_SECONDS } from '../game/rules.js';

const CACHE_LIMIT = 50000;

/** HS256 sign-in tokens that name the uid and expire after a week. */
export class Tokens {
  private readonly key: Uint8Array;
  /** Tokens already verified, with their expiry, so the hot path skips the HMAC. */
  private readonly verified = new Map<string, { uid: number; exp: number }>();

  constructor(
    secret: string,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(uid: number): Promise<string> {
    const now = this.clock.now();
    return new SignJWT({ uid })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(now)
      .setExpirationTime(now + TOKEN_LIFETIME_SECONDS)
      .sign(this.key);
  }

  /** The uid of a valid, unexpired token, else null. */
  async verify(token: string): Promise<number | null> {
    const cached = this.verified.get(token);
    if (cached) return cached.exp > this.clock.now() ? cached.uid : null;
    const claims = await this.check(token, 0);
    if (!claims) return null;
    if (this.verified.size >= CACHE_LIMIT) this.verified.clear();
    this.verified.set(token, claims);
    return claims.uid;
  }

  /** The uid of a token with a valid signature that expired less than 30 days ago, else null. */
  async verifyForRenewal(token: string): Promise<number | null> {
    return (await this.check(token, TOKEN_RENEW_WINDOW_SECONDS))?.uid ?? null;
  }

  private async check(token: string, toleranceSeconds: number) {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.nowMs()),
        clockTolerance: toleranceSeconds,
        requiredClaims: ['exp'],
      });
      const uid = payload.uid;
      if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || payload.exp === undefined)
        return null;
      return { uid, exp: payload.exp };
    } catch {
      return null;
    }
  }
}
