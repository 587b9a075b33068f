import { createHmac, timingSafeEqual } from 'node:crypto';

/** The fields of the ad network's reward callback that the signature covers. */
export interface RewardNotice {
  trans_id: string;
  user_id: string;
  reward_name: string;
  reward_amount: number;
  extra: string;
}

/**
 * Hex HMAC-SHA256 of the UTF-8 JSON text of `[trans_id, user_id, reward_name, reward_amount,
 * extra]`, `reward_amount` a JSON number: the JSON form keeps the fields apart whatever they hold.
 */
export function signReward(secret: string, notice: RewardNotice): string {
  const text = JSON.stringify([
    notice.trans_id,
    notice.user_id,
    notice.reward_name,
    notice.reward_amount,
    notice.extra,
  ]);
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

export function verifyReward(secret: string, notice: RewardNotice, sign: string): boolean {
  const expected = Buffer.from(signReward(secret, notice), 'hex');
  const given = Buffer.from(sign, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
