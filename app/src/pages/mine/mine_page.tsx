import { DoubleTapBackExitApp } from '../../common/utils/double_tap_back_exit_app';
import { useGameState } from '../home/provider/game_provider';
import { useStoredWeChatFlag } from '../../common/utils/we_chat_flag';
import { UserBox } from './user_box';
import { colours } from '../../common/ui/tokens';

/**
 * The personal centre's tab. The shell builds it anew each time the tab shows, so the stored
 * WeChat flag is read again on every visit; the player's record redraws it on every change.
 */
export function MinePage() {
  const weChatAvailable = useStoredWeChatFlag();
  const { playerInfo } = useGameState();
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: colours.white }}>
        <UserBox playerInfo={playerInfo} weChatAvailable={weChatAvailable} />
      </div>
    </DoubleTapBackExitApp>
  );
}
