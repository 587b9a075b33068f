/*
 * Pairs pages with the `Handler` objects that a `FluroRouter` calls to build them. `LoginPage` and
 * `IndexPage` are imported directly, while the others go through `lazyPage`, which also enters
 * them in the list that `preloadLazyPages` works through. A handler knows no path of its own: that
 * link is made by `define`, and the query parameters reach the handler already decoded. No handler
 * here returns null, so a path bound to one of them opens a page whatever its parameters are.
 */
import { Handler, firstParam } from './fluro_router';
import { lazyPage } from './lazy_page';
import { IndexPage } from './shell_page';
import { LoginPage } from '../pages/login/login_page';

// Only the sign-in page is part of the first screen; every other page loads when first opened.
const HowToPlay = lazyPage(async () => (await import('../pages/home/how_to_play')).HowToPlay);
/**
 * The loader must resolve to the component itself, not to the module: `lazyPage` wraps it in the
 * `default` object that React's `lazy` expects. Hence each loader picks its named export after the
 * import.
 */
const WalletPage = lazyPage(async () => (await import('../pages/mine/wallet_page')).WalletPage);
const IllustratedPage = lazyPage(
  async () => (await import('../pages/home/illustrated_page')).IllustratedPage,
);
const LeaderBoardPage = lazyPage(
  async () => (await import('../pages/home/leader_board_page')).LeaderBoardPage,
);
const NoticePage = lazyPage(async () => (await import('../pages/mine/notice_page')).NoticePage);
const RealNamePage = lazyPage(
  async () => (await import('../pages/mine/real_name_page')).RealNamePage,
);
const InvitationCode = lazyPage(
  async () => (await import('../pages/mine/invitation_code')).InvitationCode,
);
const SettingPage = lazyPage(
  async () => (await import('../pages/mine/setting/setting_page')).SettingPage,
);
const WithdrawalRecordListPage = lazyPage(
  async () => (await import('../pages/mine/withdrawal_record_list_page')).WithdrawalRecordListPage,
);
const BindPhonePage = lazyPage(
  async () => (await import('../pages/mine/setting/bind_phone_page')).BindPhonePage,
);
const ShareListPage = lazyPage(
  async () => (await import('../pages/tour/share_list_page')).ShareListPage,
);
const IncomeDetailsPage = lazyPage(
  async () => (await import('../pages/tour/income_details_page')).IncomeDetailsPage,
);
const PlayWayPage = lazyPage(async () => (await import('../pages/tour/play_way_page')).PlayWayPage);
const ProfitPage = lazyPage(async () => (await import('../pages/home/profit_page')).ProfitPage);
const XieYiPage = lazyPage(async () => (await import('../pages/login/xie_yi_page')).XieYiPage);
const CustomerService = lazyPage(
  async () => (await import('../pages/mine/customer_service')).CustomerService,
);
const HelpPage = lazyPage(async () => (await import('../pages/mine/help_page')).HelpPage);
const HelpInfo = lazyPage(async () => (await import('../pages/mine/help_info')).HelpInfo);
const PhoneLoginPage = lazyPage(
  async () => (await import('../pages/login/phone_login_page')).PhoneLoginPage,
);

export const loginHandler = new Handler(() => <LoginPage />);
export const indexHandler = new Handler(() => <IndexPage />);
/**
 * Building this element does not start the import; that happens when React first renders it,
 * unless a preload has run before. Until the code arrives, the route is already on the stack and
 * its page is empty.
 */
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
/**
 * `type` arrives as text, or as null when the query lacks it. With `type=1&type=2` the page gets
 * "1", since `firstParam` takes the first value.
 */
export const xieYiHandler = new Handler((params) => (
  <XieYiPage type={firstParam(params, 'type')} />
));
export const kefuHandler = new Handler(() => <CustomerService />);
export const helpHandler = new Handler(() => <HelpPage />);
/**
 * Both texts travel in the path, so whoever builds it must escape them: `title=a%26b&content=c+d`
 * gives "a&b" and "c d", whereas a bare `&` inside a value would end it there.
 */
export const helpInfoHandler = new Handler((params) => (
  <HelpInfo title={firstParam(params, 'title')} content={firstParam(params, 'content')} />
));
/**
 * Handlers without a parameter list ignore whatever query the path carries. Each navigation calls
 * the handler again and adds a new route, so opening the same path twice gives two pages with
 * separate state.
 */
export const phoneLoginHandler = new Handler(() => <PhoneLoginPage />);
