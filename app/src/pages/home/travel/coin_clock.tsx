import { Countdown } from '../../../common/widgets/countdown';
import { w } from '../../../common/utils/screen_util';
import { buttonGradient, colours, radii, typeSizes } from '../../../common/ui/tokens';
import { useGameState } from '../provider/game_provider';
import { PressableButton } from '../../../common/ui/buttons';

/**
 * The coin clock: counts down to the timed reward, then offers "领取". It follows the game
 * state; a tap collects only when the last `reward_time` it saw was below 1, so a countdown
 * that has reached 00:00 waits for the server to say the reward is due.
 */
export function CoinClock({ onCollect }: { onCollect: () => void }) {
  const rewardTime = useGameState().playerInfo.reward_time ?? 0;
  const due = rewardTime <= 0;
  return (
    <PressableButton
      aria-label="金币时钟"
      onClick={() => {
        if (rewardTime < 1) onCollect();
      }}
      style={{ position: 'relative', width: w(110), height: w(110) }}
    >
      <img
        src="assets/home/ui/ic_coin_clock.png"
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
      <span
        data-testid="clock-label"
        style={{
          position: 'absolute',
          left: w(-8),
          bottom: w(-6),
          minWidth: w(96),
          padding: `${w(4)} ${w(10)}`,
          boxSizing: 'border-box',
          borderRadius: radii.coinClock,
          background: due ? buttonGradient : colours.white,
          boxShadow: `0 ${w(3)} ${w(6)} rgba(0, 0, 0, 0.2)`,
          color: due ? colours.white : colours.black,
          fontSize: typeSizes.caption,
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
          lineHeight: 1.2,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {due ? '领取' : <Countdown seconds={rewardTime} />}
      </span>
    </PressableButton>
  );
}
