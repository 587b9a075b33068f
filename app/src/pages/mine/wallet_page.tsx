/*
 * Lets the player choose one withdrawal amount and checks it against the balance. The choice lives
 * in the page's state as a list with exactly one selected entry, replaced as a whole through
 * selectAmount. The balance stays in the shared game state, counted in fen, and is read once for
 * drawing and again when the button is pressed. That press leads either to the real-name prompt or
 * to a toast.
 */
import { useState } from 'react';
import { fenToYuan } from '../../common/utils/money';
import { h, w } from '../../common/utils/screen_util';
import { Toast } from '../../common/utils/toast';
import { AppBarBack } from '../../common/widgets/app_bar';
import { showPlainDialog } from '../../common/widgets/custom_dialog';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';
import { gameState } from '../home/provider/game_provider';
import { MinePageFrame } from './mine_page_frame';
import { RealNamePrompt } from './real_name_prompt';
import { TitleAction } from '../../common/ui/title_action';
import { balanceCovers, initialAmountList, selectAmount } from './wallet_amounts';
import { colours, orangeGradient, radii, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

/**
 * The type admits a single plain string, so markup inside a heading fails the type check.
 */
function Heading({ children }: { children: string }) {
  return (
    <h2
      style={{
        margin: `${h(36)} 0 ${h(20)}`,
        fontSize: typeSizes.label,
        fontWeight: 'bold',
        color: colours.ink,
      }}
    >
      {children}
    </h2>
  );
}

/**
 * Route "/wallet": the balance, the withdrawal amounts, the method and the terms. "立即提现"
 * checks the balance and then asks for real-name verification; no withdrawal is sent. The
 * balance is read when the page is drawn, without following later changes.
 */
export function WalletPage() {
  // The function itself is passed, not its result, so React calls it for the first render only:
  // the wallet opens with 0.3 chosen, and later redraws keep the player's choice.
  const [amountList, setAmountList] = useState(initialAmountList);
  // The assertion holds because initialAmountList marks index 0 and selectAmount marks the tapped
  // index of the same list. An empty list or an index outside it would make this line throw.
  const selectedMoney = amountList.find((entry) => entry.selected)!.money;
  // A plain read without a subscription: after a hall reply the drawn figure stays until something
  // else redraws the page, such as choosing another amount.
  const { fen } = gameState().playerInfo;

  // No result comes back from the prompt, so nothing on this page depends on how it was closed.
  const isShiMingDialog = () => void showPlainDialog({ builder: () => <RealNamePrompt /> });

  const withdraw = () => {
    // Reads the balance anew instead of using fen from the last drawing, so a change since then
    // counts. The amount is in yuan and the balance in fen: 0.3 needs 30, so 30 passes and 29 gets
    // the toast. A missing balance counts as 0 and covers none of the amounts.
    if (balanceCovers(gameState().playerInfo.fen, selectedMoney)) isShiMingDialog();
    else Toast.show('余额不足');
  };

  // Six amounts fill two rows of three. The updater works on the latest list, and the index stays
  // valid because selectAmount keeps order and length. The amount is also the React key, so no
  // amount may appear twice. aria-checked and the colours read the same flag, so what is announced
  // matches what is seen.
  const buildGrid = () => (
    <div
      role="radiogroup"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(20) }}
    >
      {amountList.map((entry, index) => (
        <button
          type="button"
          key={entry.money}
          role="radio"
          aria-checked={entry.selected}
          className="mf-ink"
          onClick={() => setAmountList((list) => selectAmount(list, index))}
          style={{
            justifyContent: 'center',
            aspectRatio: '2 / 1',
            borderRadius: radii.tile,
            fontSize: typeSizes.label,
            backgroundColor: entry.selected ? colours.selectedAmount : colours.unselectedAmount,
            color: entry.selected ? colours.white : colours.black,
            transition: 'background-color 150ms ease-out, color 150ms ease-out',
          }}
        >
          {entry.money}元
        </button>
      ))}
    </div>
  );

  // White is given to the bar and again to the action, as each takes its own colour. The
  // background is the same gradient value as in the balance section beneath.
  const appBar = (
    <AppBarBack
      title="提现"
      color={colours.white}
      background={orangeGradient}
      actions={
        <TitleAction
          label="收资明细"
          color={colours.white}
          onTap={() => void Application.router.navigateTo(RoutePaths.recordList)}
        />
      }
    />
  );

  // The strip that ends the balance section has the page's ground colour and rounded upper
  // corners, so the lower part looks like a sheet laid over the gradient. Its colour must stay
  // equal to the frame's background, or a seam would show. The terms are fixed text; no fee is
  // worked out on this page.
  return (
    <MinePageFrame appBar={appBar} background={colours.pageGround}>
      <section
        style={{
          background: orangeGradient,
          color: colours.white,
          textAlign: 'center',
          padding: `${h(40)} 0 0`,
        }}
      >
        <div style={{ fontSize: typeSizes.body, opacity: 0.95 }}>我的余额</div>
        <div style={{ margin: `${h(16)} 0 ${h(64)}` }}>
          <span
            data-testid="wallet-balance"
            style={{ fontSize: typeSizes.balance, fontWeight: 'bold' }}
          >
            {fenToYuan(fen)}
          </span>
          <span style={{ fontSize: typeSizes.body, marginLeft: w(8) }}>元</span>
        </div>
        <div
          style={{
            height: w(36),
            background: colours.pageGround,
            borderRadius: `${radii.sheet} ${radii.sheet} 0 0`,
          }}
        />
      </section>
      <div style={{ padding: `0 ${w(30)} ${h(60)}` }}>
        <Heading>提现金额</Heading>
        {buildGrid()}
        <Heading>提现方式</Heading>
        <button
          type="button"
          className="mf-ink"
          aria-label="微信"
          style={{ width: 'auto', borderRadius: radii.tile, overflow: 'hidden' }}
        >
          <img src="assets/mine/btn_wx.png" alt="" style={{ display: 'block', width: w(216) }} />
        </button>
        <Heading>注意事项</Heading>
        <div style={{ fontSize: typeSizes.small, color: colours.secondary, lineHeight: 1.8 }}>
          <div>1、提现将在3个工作日内审核到账，手续费3%</div>
          <div>2、手续费最低0.1元，首次提现免费</div>
        </div>
        <button
          type="button"
          className="mf-button"
          onClick={withdraw}
          style={{
            display: 'block',
            width: '100%',
            height: w(88),
            marginTop: h(70),
            borderRadius: radii.pill,
            background: orangeGradient,
            boxShadow: '0 4px 12px rgba(244, 164, 96, 0.45)',
            color: colours.white,
            fontSize: typeSizes.large,
            letterSpacing: 2,
          }}
        >
          立即提现
        </button>
      </div>
    </MinePageFrame>
  );
}
