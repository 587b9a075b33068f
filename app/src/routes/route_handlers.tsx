import { Handler, firstParam } from './fluro_router';
import { LoginPage } from '../pages/login/login_page';
import { IndexPage } from '../pages/index/index_page';
import { HowToPlay } from '../pages/home/how_to_play';
import { WalletPage } from '../pages/mine/wallet_page';
import { IllustratedPage } from '../pages/home/illustrated_page';
import { LeaderBoardPage } from '../pages/home/leader_board_page';
import { NoticePage } from '../pages/mine/notice_page';
import { RealNamePage } from '../pages/mine/real_name_page';
import { InvitationCode } from '../pages/mine/invitation_code';
import { SettingPage } from '../pages/mine/setting/setting_page';
import { WithdrawalRecordListPage } from '../pages/mine/withdrawal_record_list_page';
import { BindPhonePage } from '../pages/mine/setting/bind_phone_page';
import { ShareListPage } from '../pages/tour/share_list_page';
import { IncomeDetailsPage } from '../pages/tour/income_details_page';
import { PlayWayPage } from '../pages/tour/play_way_page';
import { ProfitPage } from '../pages/home/profit_page';
import { XieYiPage } from '../pages/login/xie_yi_page';
import { CustomerService } from '../pages/mine/customer_service';
import { HelpPage } from '../pages/mine/help_page';
import { HelpInfo } from '../pages/mine/help_info';
import { PhoneLoginPage } from '../pages/login/phone_login_page';

export const loginHandler = new Handler(() => <LoginPage />);
export const indexHandler = new Handler(() => <IndexPage />);
export const howToPlayHandler = new Handler(() => <HowToPlay />);
export const walletHandler = new Handler(() => <WalletPage />);
export const illustrationHandler = new Handler(() => <IllustratedPage />);
export const leaderBoardHandler = new Handler(() => <LeaderBoardPage />);
export const noticeHandler = new Handler(() => <NoticePage />);
export const realNameHandler = new Handler(() => <RealNamePage />);
export const invitationCodeHandler = new Handler(() => <InvitationCode />);
export const settingHandler = new Handler(() => <SettingPage />);
export const recordListHandler = new Handler(() => <WithdrawalRecordListPage />);
export const bindPhoneHandler = new Handler(() => <BindPhonePage />);
export const shareListHandler = new Handler(() => <ShareListPage />);
export const incomeDetailsHandler = new Handler(() => <IncomeDetailsPage />);
export const playWayHandler = new Handler(() => <PlayWayPage />);
export const profitHandler = new Handler(() => <ProfitPage />);
export const xieYiHandler = new Handler((params) => (
  <XieYiPage type={firstParam(params, 'type')} />
));
export const kefuHandler = new Handler(() => <CustomerService />);
export const helpHandler = new Handler(() => <HelpPage />);
export const helpInfoHandler = new Handler((params) => (
  <HelpInfo title={firstParam(params, 'title')} content={firstParam(params, 'content')} />
));
export const phoneLoginHandler = new Handler(() => <PhoneLoginPage />);
