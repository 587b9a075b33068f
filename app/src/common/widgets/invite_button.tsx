/*
 * Draws a bar pinned to the bottom edge of its positioned ancestor and, on a tap, hands `loadUrl`
 * on to openShareDialog. The loader is not called here, so drawing the bar requests no address.
 */
import { colours, orangeGradient, radii, typeSizes } from '../ui/tokens';
import { h, w } from '../utils/screen_util';
import { openShareDialog } from './open_share';
import type { ShareUrlLoader } from './share_dialog';
import '../ui/controls.css';

/** The team tab's bottom bar: one wide "邀请亲友" button that opens the invitation poster. */
export function InviteButton({ loadUrl }: { loadUrl: ShareUrlLoader }) {
  // Absolute positioning takes the bar out of the flow, so content beneath needs its own bottom
  // space of h(100) to stay uncovered. The button's h(76) is centred in that, which leaves 12
  // design pixels above and below.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(100),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(30)}`,
        background: colours.white,
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
      }}
    >
      <button
        type="button"
        className="mf-button"
        onClick={() => openShareDialog(loadUrl)}
        style={{
          flex: 1,
          height: h(76),
          borderRadius: radii.tile,
          background: orangeGradient,
          boxShadow: `0 ${w(4)} ${w(12)} rgba(244, 164, 96, 0.45)`,
          color: colours.white,
          fontSize: typeSizes.title,
          fontWeight: 'bold',
          letterSpacing: 4,
        }}
      >
        邀请亲友
      </button>
    </div>
  );
}
