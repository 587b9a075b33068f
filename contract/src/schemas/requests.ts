/** The request bodies the server accepts, as the app and the ad network send them. */
import { Type } from '@sinclair/typebox';
import { BOARD_CELLS, CONTACT_MAX_LENGTH, SPECIAL_LEVELS, UID_DIGITS } from '../constants.js';

/**
 * Text without control characters or lone surrogates (the schemas match in Unicode mode, where a
 * surrogate pair is one character and only an unpaired half falls in the range).
 */
export const PLAIN = '^[^\\u0000-\\u001f\\u007f-\\u009f\\ud800-\\udfff]*$';

export const plainText = (maxLength: number, minLength = 0) =>
  Type.String({ minLength, maxLength, pattern: PLAIN });

const position = Type.Integer({ minimum: 1, maximum: BOARD_CELLS });
/** Any level a cat can have; the rules decide which one fits. */
const level = Type.Integer({ minimum: 1, maximum: SPECIAL_LEVELS[SPECIAL_LEVELS.length - 1] });

export const NoParams = Type.Object({});
export const Login = Type.Object({ code: plainText(256, 1), visitor: Type.Boolean() });
export const FromTo = Type.Object({ from: position, to: position });
export const Buy = Type.Object({ lv: level, type: Type.Integer({ minimum: 0, maximum: 1000 }) });
export const Position = Type.Object({ pos: position });
export const Level = Type.Object({ lv: level });
/** The recycle request carries its position as decimal text, without sign or leading zero. */
const positions = Array.from({ length: BOARD_CELLS }, (_, i) => i + 1).join('|');
export const PositionText = Type.Object({ pos: Type.String({ pattern: `^(?:${positions})$` }) });
export const Contact = Type.Object({
  weixin: plainText(CONTACT_MAX_LENGTH),
  qq: plainText(CONTACT_MAX_LENGTH),
});
export const BindInviter = Type.Object({ shangji: plainText(64) });
export const Clock = Type.Object({
  advance_seconds: Type.Integer({ minimum: 0, maximum: 10 * 366 * 86400 }),
});

const transId = Type.String({ minLength: 1, maxLength: 128, pattern: '^[A-Za-z0-9_.:-]+$' });
const userId = Type.String({ pattern: `^\\d{1,${UID_DIGITS}}$` });
const rewardName = plainText(64, 1);
const rewardAmount = Type.Integer({ minimum: 0, maximum: 1000000 });
const extra = plainText(256);

export const AdReward = Type.Object({
  user_id: userId,
  reward_name: rewardName,
  reward_amount: rewardAmount,
  media_extra: extra,
});
export const AdCallback = Type.Object({
  trans_id: transId,
  user_id: userId,
  reward_name: rewardName,
  reward_amount: rewardAmount,
  extra,
  sign: Type.String({ pattern: '^[0-9a-f]{64}$' }),
});
