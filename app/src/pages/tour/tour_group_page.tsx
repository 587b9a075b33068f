import { DoubleTapBackExitApp } from '../../common/utils/double_tap_back_exit_app';
import { h } from '../../common/utils/screen_util';
import { colours } from '../../common/ui/tokens';
import { InviteButton } from '../../common/widgets/invite_button';
import { requestShareUrl } from '../home/share_api';
import { BodyBox } from './body_box';

/**
 * The shell's "亲友团" tab: the team's figures scrolling under the invite bar, which stays pinned
 * to the bottom. The shell keeps it, with its loaded figures, for as long as the shell lives.
 */
export function TourGroupPage() {
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div style={{ position: 'absolute', inset: 0, background: colours.white }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowX: 'hidden',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          <BodyBox />
          {/* Room for the end of the content to scroll clear of the invite bar. */}
          <div style={{ height: h(110) }} />
        </div>
        <InviteButton loadUrl={requestShareUrl} />
      </div>
    </DoubleTapBackExitApp>
  );
}
