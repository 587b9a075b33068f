import { useEffect, useRef, useState } from 'react';
import { wechat } from '../../platform/wechat';
import { Navigator } from '../navigation/navigator';
import { capturePng } from './poster/capture_png';
import { Poster } from './poster/poster';
import { shareLink } from './poster/share_link';
import { useSnapPager } from '../utils/use_snap_pager';
import { h, w } from '../utils/screen_util';
import { signedInPlayer } from '../utils/signed_in_player';
import { colours, radii, typeSizes } from '../ui/tokens';
import '../ui/controls.css';

const backgrounds = ['bg_share_green', 'bg_share_red'] as const;

/** Captures the off-screen poster and hands it to WeChat: scene 1 a chat, any other the timeline. */
async function shareUiImage(poster: HTMLElement | null, scene: number): Promise<void> {
  const image = poster && (await capturePng(poster));
  // A failed capture shares nothing and says nothing; a later tap tries again.
  if (!image) return;
  // The bytes stay PNG data; WeChat is told ".jpeg" and is not asked how the share went.
  void wechat()
    .shareImage({
      scene: scene === 1 ? 'session' : 'timeline',
      image,
      thumbnail: image,
      suffix: '.jpeg',
    })
    .catch(() => false);
}

function ShareEntry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="mf-ink"
      onClick={onTap}
      style={{
        width: 'auto',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
        padding: `${h(8)} ${w(24)}`,
        borderRadius: radii.panel,
        fontSize: typeSizes.small,
        color: colours.ink,
      }}
    >
      <img src={icon} alt="" style={{ width: w(100), height: w(100) }} />
      {label}
    </button>
  );
}

/** Asks for the share address; `onUrl` runs when one arrives. */
export type ShareUrlLoader = (onUrl: (url: string) => void) => void;

/**
 * The invitation poster: a carousel of the poster designs with the player's code, avatar,
 * nickname and the QR code of the share link, over a panel that shares the current design to a
 * WeChat chat or the timeline. What is shared is an off-screen copy of the current design.
 */
export function ShareDialog({ loadUrl }: { loadUrl: ShareUrlLoader }) {
  const [ewmLink, setEwmLink] = useState('');
  const pager = useSnapPager(backgrounds.length);
  const background = backgrounds[pager.index];
  const posterKey = useRef<HTMLDivElement>(null);
  // Read at each drawing, not followed: a change of the record alone does not redraw the poster.
  const player = signedInPlayer();

  // Asked once, when the poster opens.
  const firstLoader = useRef(loadUrl);
  useEffect(() => {
    firstLoader.current((url) => setEwmLink(shareLink(url, signedInPlayer().uid)));
  }, []);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div
        ref={pager.ref}
        className="mf-pager"
        aria-label="海报"
        tabIndex={0}
        onScroll={pager.onScroll}
        style={{
          height: h(1000),
          flex: 'none',
          padding: '0 10%',
          boxSizing: 'border-box',
        }}
      >
        {backgrounds.map((name, i) => (
          <div
            key={name}
            role="group"
            aria-label={`海报${i + 1}`}
            aria-current={i === pager.index || undefined}
            // The pager's side padding leaves 80 % of its width, and all its height, to each page.
            style={{ width: '100%', height: '100%', padding: '0 20px', boxSizing: 'border-box' }}
          >
            <div
              style={{
                width: '100%',
                height: '100%',
                borderRadius: radii.card,
                overflow: 'hidden',
                boxShadow: '0 8px 28px rgba(0, 0, 0, 0.45)',
                transform: i === pager.index ? 'none' : 'scale(0.94)',
                transition: 'transform 200ms ease-out',
              }}
            >
              <Poster background={name} link={ewmLink} player={player} />
            </div>
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'relative',
          height: h(280),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(120),
          paddingBottom: 'var(--safe-bottom)',
          borderRadius: `${radii.shareSheet} ${radii.shareSheet} 0 0`,
          background: colours.white,
        }}
      >
        <button
          type="button"
          className="mf-ink"
          aria-label="关闭"
          onClick={() => Navigator.pop()}
          style={{
            position: 'absolute',
            top: w(16),
            right: w(20),
            width: w(60),
            height: w(60),
            justifyContent: 'center',
            borderRadius: radii.circle,
            fontSize: typeSizes.figure,
            lineHeight: 1,
            color: colours.hint,
            textAlign: 'center',
          }}
        >
          ×
        </button>
        <ShareEntry
          icon="assets/share/ic_wx.png"
          label="微信朋友"
          onTap={() => void shareUiImage(posterKey.current, 1)}
        />
        <ShareEntry
          icon="assets/share/ic_wx_circle.png"
          label="朋友圈"
          onTap={() => void shareUiImage(posterKey.current, 2)}
        />
      </div>
      {/* The copy that is captured: laid out and painted beyond the right edge, never seen. */}
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, right: -610, width: w(600) }}>
        <div ref={posterKey} data-testid="poster-capture" style={{ height: w(1000) }}>
          <Poster background={background} link={ewmLink} player={player} />
        </div>
      </div>
    </div>
  );
}
