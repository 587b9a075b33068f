import type { VIDEO_DOUBLE_OFFLINE, VIDEO_TWO_HOURS } from '@morrowfen/contract/constants';
import { ads } from '../../platform/ads';
import { appConfig } from '../../platform/config';

/** The two rewarded videos: doubling the offline income, and two hours of income when coins run short. */
export type RewardName = typeof VIDEO_DOUBLE_OFFLINE | typeof VIDEO_TWO_HOURS;

/**
 * Asks the ad SDK to load and show a rewarded video on the one rewarded-video slot. The coins
 * are not credited here: the network confirms the video to the server, and the reward event
 * reaches the tab shell. A failing platform call is dropped without a message.
 */
export async function requestRewardVideo(
  rewardName: RewardName,
  rewardAmount: number,
  userId: string,
): Promise<void> {
  try {
    await ads().loadRewardVideoAd({
      slotId: appConfig.rewardSlotId,
      debug: false,
      supportDeepLink: true,
      rewardName,
      rewardAmount,
      isExpress: false,
      userId,
      mediaExtra: 'media_extra',
      isHorizontal: false,
    });
  } catch {
    // The video is the ad SDK's business; without a reward event nothing follows.
  }
}
