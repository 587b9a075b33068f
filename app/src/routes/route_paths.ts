/**
 * The route paths. They live apart from the route table so that pages can name a route without
 * importing the table, which imports every page.
 */
export class RoutePaths {
  static readonly login = '/';
  static readonly index = '/index';
  static readonly howToPlay = '/howtoplay';
  static readonly wallet = '/wallet';
  static readonly illustration = '/illustration';
  static readonly leaderBoard = '/leaderboard';
  static readonly notice = '/notice';
  static readonly realName = '/realname';
  static readonly invitationCode = '/invitationcode';
  static readonly setting = '/setting';
  static readonly recordList = '/recordlist';
  static readonly bindPhone = '/bindphone';
  static readonly shareList = '/sharelist';
  static readonly incomeDetails = '/incomedetails';
  static readonly playWay = '/playway';
  static readonly profit = '/profit';
  static readonly xieyi = '/xieyi';
  static readonly kefu = '/kefu';
  static readonly help = '/help';
  static readonly helpInfo = '/helpinfo';
  static readonly phoneLogin = '/phonelogin';
}
