import { watchVideo } from '../game/actions.js';
import { beijingDay } from '../game/beijing.js';
import { creditTeam, TEAM_SHARES } from '../game/team.js';
import { REFUSED, Refused } from '../http/envelope.js';
import type { Game } from './game.js';

export interface VerifiedVideo {
  uid: number;
  name: string;
  amount: number;
  transId: string;
}

/**
 * Credits a video that the ad network confirmed, once per transaction id, and in the same
 * transaction pays the team income of the viewer's inviter and the inviter's inviter.
 */
export function creditVideo(game: Game, video: VerifiedVideo): Promise<void> {
  return game.store.run(async (tx) => {
    const viewer = await game.apply(
      tx,
      video.uid,
      (state, ctx) => watchVideo(state, video, ctx),
      unknownPlayer,
    );
    const now = game.clock.now();
    let earner = viewer.state.shangji;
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
      earner = inviter.shangji;
    }
  });
}

export const unknownPlayer = () => new Refused(REFUSED, '用户不存在');
