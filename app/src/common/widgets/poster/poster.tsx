/*
 * Draws one poster purely from its props: it keeps no state and loads nothing itself, so the same
 * props give the same picture in the carousel and in the copy that is captured. The background is
 * laid first and the tab and card are positioned over it. The outer box takes its parent's size,
 * while the text block, avatar and QR code are sized through `w`, so they do not grow or shrink
 * with that box.
 */
import { w } from '../../utils/screen_util';
import { colours, radii, typeSizes } from '../../ui/tokens';
import type { SignedInPlayer } from '../../utils/signed_in_player';
import { Avatar } from '../../ui/avatar';
import { QrCode } from './qr_code';

/**
 * Shared by tab and card so their curves match; the corners where the two meet are 0, which makes
 * them read as one shape.
 */
const cardRadius = radii.panel;

/**
 * One invitation poster: the background picture filling the poster and, at its bottom left, the
 * player's invitation code on a tab over a card with the avatar, a greeting and the QR code of
 * the share link. It fills the box it is given.
 */
export function Poster({
  background,
  link,
  player,
}: {
  /**
   * File name without folder or extension: "bg_share_green" loads assets/share/bg_share_green.png.
   */
  background: string;
  /**
   * May be empty while no address has arrived; a QR code is drawn for it all the same.
   */
  link: string;
  /**
   * A missing `uid` or `nick_name` leaves its place blank instead of printing "undefined".
   */
  player: SignedInPlayer;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: colours.white,
      }}
    >
      <img
        src={`assets/share/${background}.png`}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'absolute', left: w(20), bottom: w(20) }}>
        <div
          style={{
            display: 'inline-block',
            padding: `${w(8)} ${w(20)} ${w(4)}`,
            borderRadius: `${cardRadius} ${cardRadius} 0 0`,
            background: colours.white,
            fontSize: typeSizes.footnote,
            fontWeight: 600,
            color: colours.ink,
          }}
        >
          我的邀请码：{player.uid ?? ''}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
            padding: `${w(12)} ${w(8)} ${w(12)} ${w(16)}`,
            borderRadius: `0 ${cardRadius} ${cardRadius} ${cardRadius}`,
            background: colours.white,
            boxShadow: `0 ${w(4)} ${w(16)} rgba(0, 0, 0, 0.12)`,
          }}
        >
          <Avatar url={player.headimgurl} size={w(70)} />
          <div style={{ width: w(210), flex: 'none', color: colours.black }}>
            <div style={{ fontSize: typeSizes.caption, fontWeight: 600, overflowWrap: 'anywhere' }}>
              Hi 我是 {player.nick_name ?? ''}
            </div>
            <div style={{ marginTop: w(6), fontSize: typeSizes.micro, lineHeight: 1.45 }}>
              送你一只分红猫,带上它 出发去旅行吧。
            </div>
          </div>
          <QrCode text={link} size={w(150)} />
        </div>
      </div>
    </div>
  );
}
