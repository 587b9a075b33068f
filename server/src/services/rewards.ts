import { watchVideo } from '../game/actions.js';
import { beijingDay } from '../game/beijing.js';
import { OK, REFUSED, Refused } from '../game/errors.js';
import { creditTeam, TEAM_SHARES } from '../game/team.js';
import type { Tx } from '../store/store.js';
import type { Game } from './game.js';

export interface VerifiedVideo {
  uid: number;
  name: string;
  amount: number;
  transId: string;
}

/** The answer to a confirmed video: code 200 when credited, else the refusal. */
export interface VideoAnswer {
  code: number;
  message: string;
}

/**
 * Credits a video that the ad network confirmed and, in the same transaction, pays the team
 * income of the viewer's inviter and the inviter's inviter. Each transaction id is answered once:
 * its outcome, credit or refusal, is recorded, and every later copy gets that answer again.
 */
export function creditVideo(game: Game, video: VerifiedVideo): Promise<VideoAnswer> {
  return game.transaction(async (tx) => {
    const now = game.now();
    const earlier = await tx.claimTransaction(video.transId, video.uid, now);
    if (earlier) return earlier;
    let answer: VideoAnswer = { code: OK, message: 'ok' };
    try {
      await credit(game, tx, video, now);
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      answer = { code: error.code, message: error.message };
    }
    await tx.recordTransaction(video.transId, answer.code, answer.message);
    return answer;
  });
}

async function credit(game: Game, tx: Tx, video: VerifiedVideo, now: number): Promise<void> {
  await tx.lockWithInviters(video.uid, TEAM_SHARES.length);
  const viewer = await game.apply(
    tx,
    video.uid,
    (state, ctx) => watchVideo(state, video, ctx),
    unknownPlayer,
  );
  let earner = viewer.state.inviterUid;
  for (const share of TEAM_SHARES) {
    if (earner === 0) break;
    const inviter = await tx.lockPlayer(earner);
    if (!inviter) break;
    const credited = creditTeam(inviter, share.fen);
    await tx.savePlayer(credited.state);
    await tx.book(inviter.uid, credited.ledger, now);
    await tx.addTeamIncome(
      {
        uid: inviter.uid,
        fromUid: video.uid,
        kind: share.kind,
        fen: share.fen,
        day: beijingDay(now),
        key: `team:${video.transId}:${share.kind}`,
      },
      now,
    );
    earner = inviter.inviterUid;
  }
}

export const unknownPlayer = () => new Refused(REFUSED, '用户不存在');
