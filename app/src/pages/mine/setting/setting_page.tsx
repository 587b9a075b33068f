/*
 * Draws the settings list from the live player record and hands the actions on. The agreement rows
 * go to the router, while the log-out row only opens a confirmation, whose confirm button starts
 * the sign-out.
 */
import { AppBarBack } from '../../../common/widgets/app_bar';
import { ClickItem } from '../../../common/widgets/click_item';
import { showPlainDialog } from '../../../common/widgets/custom_dialog';
import { Application } from '../../../routes/application';
import { RoutePaths } from '../../../routes/route_paths';
import { useGameState } from '../../home/provider/game_provider';
import { Avatar } from '../../../common/ui/avatar';
import { MinePageFrame } from '../mine_page_frame';
import '../../../common/ui/controls.css';
import { ExitDialog } from './widgets/exit_dialog';
import { colours } from '../../../common/ui/tokens';

function _showExitDialog(): void {
  // Nothing waits for the dialog's result, because ExitDialog calls logOut itself.
  void showPlainDialog({ builder: () => <ExitDialog /> });
}

/**
 * The type picks the text on the agreement page: '0' is the user agreement and '1' the privacy
 * text, so the privacy row opens the xieyi path with "?type=1".
 */
function openXieYi(type: '0' | '1'): void {
  void Application.router.navigateTo(`${RoutePaths.xieyi}?type=${type}`);
}

/** Route "/setting": the player's avatar and nickname, the agreement texts and log-out. */
export function SettingPage() {
  // Subscribes the page to the game state, so a hall reply with a new nickname redraws the row
  // while the page is open.
  const { playerInfo } = useGameState();
  return (
    <MinePageFrame appBar={<AppBarBack title={<b>设置</b>} />}>
      <div style={{ height: 20, background: colours.pageGround }} />
      <button
        type="button"
        className="mf-ink"
        style={{
          minHeight: 50,
          marginLeft: 15,
          width: 'calc(100% - 15px)',
          padding: '15px 15px 15px 0',
          borderBottom: '0.6px solid rgba(0, 0, 0, 0.12)',
        }}
      >
        <span style={{ fontSize: 16, flex: 1 }}>头像</span>
        <Avatar url={playerInfo.headimgurl} size="40px" style={{ margin: '-8px 2px' }} />
        <span className="click-item-arrow" aria-hidden="true">
          ›
        </span>
      </button>
      <ClickItem title="昵称" content={playerInfo.nick_name ?? ''} onTap={() => {}} />
      <ClickItem title="用户协议" content="" onTap={() => openXieYi('0')} />
      <ClickItem title="隐私政策" content="" onTap={() => openXieYi('1')} />
      <ClickItem title="退出登陆" content="" onTap={_showExitDialog} />
    </MinePageFrame>
  );
}
