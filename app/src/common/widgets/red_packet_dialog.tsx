/*
 * Shows a red packet in two stages held in one piece of local state: sealed with an open button,
 * then opened with the amount and a withdraw button. Opening is purely local and sends nothing;
 * the amount comes in as a prop and is turned into yuan text at the tap. The close icon stays in
 * both stages and only pops the dialog, while the withdraw button pops it and then calls
 * `onWithdraw`.
 */
import { useState, type CSSProperties } from 'react';
import { fenToYuan } from '../utils/money';
import { w } from '../utils/screen_util';
import { colours, radii, typeSizes } from '../ui/tokens';
import { Navigator } from '../navigation/navigator';
import { ImageButton, PressableButton } from '../ui/buttons';
import { closeThen } from '../ui/dialog_card';

export interface RedPacketProps {
  /** The packet's amount in fen. */
  amount: number;
  /** What "立即提现" opens once the packet has closed: the wallet, which `common/` cannot name. */
  onWithdraw: () => unknown;
}

/** The level-up red packet of a merge reply. */
export function RedPacketDialog(props: RedPacketProps) {
  return <RedPacket {...props} />;
}

/**
 * Spread first in each style, so a later property wins: the amount line sets its own `color` after
 * it and comes out gold, still centred.
 */
const white: CSSProperties = { color: colours.white, textAlign: 'center' };

/** The packet itself: closed until its open button is tapped, then the amount in yuan. */
export function RedPacket({ amount, onWithdraw }: RedPacketProps) {
  // Both values sit in one object so that a single update reveals the opened layout together with
  // its text. `moneyText` is empty only while the packet is closed, when nothing draws it.
  const [{ isClosed, moneyText }, setState] = useState({ isClosed: true, moneyText: '' });
  // The text is fixed at the tap: 150 fen becomes "1.50", and the layout adds " 元". A later change
  // of `amount` would not alter an opened packet, and there is no way back to the closed stage.
  const openRed = () => setState({ isClosed: false, moneyText: fenToYuan(amount) });
  // The packet has to leave before `onWithdraw` runs, because the callback may open a page of its
  // own and a pop after that could take away the new page instead.
  const withdraw = closeThen(onWithdraw);
  return (
    <div
      style={{
        width: w(630),
        height: w(900),
        padding: w(20),
        boxSizing: 'border-box',
        backgroundImage: 'url(assets/home/ui/bg_hb.png)',
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <ImageButton
        src="assets/home/ui/ic_hb_guanbi.png"
        label="关闭"
        onClick={() => Navigator.pop()}
        style={{ alignSelf: 'flex-start', width: w(56), height: w(56) }}
      />
      <div style={{ ...white, fontSize: typeSizes.heading, fontWeight: 700, marginTop: w(30) }}>
        Morrowfen
      </div>
      <div style={{ ...white, fontSize: typeSizes.figure, fontWeight: 800, marginTop: w(20) }}>
        升级红包(最高5元)
      </div>
      {isClosed ? (
        <>
          <div
            style={{
              ...white,
              fontSize: typeSizes.caption,
              marginTop: w(24),
              padding: `${w(4)} ${w(16)}`,
              border: `1px solid ${colours.white}`,
              borderRadius: radii.outline,
            }}
          >
            可提现
          </div>
          <ImageButton
            src="assets/home/ui/ic_kai.png"
            label="开"
            onClick={openRed}
            style={{ marginTop: 'auto', marginBottom: w(120), width: w(208), height: w(208) }}
          />
        </>
      ) : (
        <>
          <div style={{ ...white, fontSize: typeSizes.label, marginTop: w(60) }}>恭喜您获得</div>
          <div
            style={{
              ...white,
              fontSize: typeSizes.packetAmount,
              fontWeight: 800,
              marginTop: w(10),
              color: colours.packetGold,
            }}
          >
            {moneyText} 元
          </div>
          <div style={{ ...white, fontSize: typeSizes.body, marginTop: w(10) }}>已放入我的钱包</div>
          <PressableButton
            onClick={withdraw}
            style={{
              marginTop: 'auto',
              marginBottom: w(90),
              width: w(250),
              height: w(60),
              backgroundImage: 'url(assets/home/ui/btn_tixian.png)',
              backgroundSize: '100% 100%',
              color: colours.packetRed,
              fontSize: typeSizes.label,
              fontWeight: 700,
            }}
          >
            立即提现
          </PressableButton>
        </>
      )}
    </div>
  );
}
