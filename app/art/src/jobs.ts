/*
 * Maps each output path to a function that returns the SVG text for it. The values are functions
 * so that importing the table neither reads the hand-drawn files nor draws the cats; that work
 * happens when an entry is called. Icons that already exist as strings are wrapped to fit the same
 * shape.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appIcon, title } from './brand';
import { MAX_LEVEL } from './cat_levels';
import { guide } from './guide';
import * as I from './icons';
import { poster } from './posters';
import { kefuQr } from './qr';
import * as S from './scenes';
import { SPECIAL_LEVELS, dividendLook, specialLook, wealthLook } from './special_cats';

/** Where each packaged picture comes from: a generator or a hand-drawn file under icons/. */
type Source = () => string;

/**
 * Reading waits until the returned function runs, so a missing drawing fails only its own job. The
 * path is resolved from this module, not from the working directory.
 */
const file =
  (name: string): Source =>
  () =>
    readFileSync(new URL(`../icons/${name}.svg`, import.meta.url), 'utf8');
/**
 * Gives a ready string the same signature as the generators. Its drawing was already built when
 * icons.ts loaded, and calling it repeats nothing.
 */
const fixed =
  (svg: string): Source =>
  () =>
    svg;

const cats: Record<string, Source> = {};
// The let binding is new in each round, so every stored function keeps its own level; one shared
// variable would leave them all asking for the number after the last.
for (let level = 1; level <= MAX_LEVEL; level++) {
  cats[`assets/cats/ic_dog_level${level}.png`] = () => I.levelCat(level);
}
// Uses the same name pattern as the loop above, so these numbers must not fall within 1 to
// MAX_LEVEL, or they would replace an ordinary cat.
for (const level of SPECIAL_LEVELS) {
  cats[`assets/cats/ic_dog_level${level}.png`] = () => I.catPicture(specialLook(level));
}

/**
 * Keys are the exact file names to produce, and formatFor reads the picture format from them: the
 * .jpeg entry must be JPEG, while the entry without an extension counts as PNG. Renaming a key can
 * thus change the expected format. The contact for the QR picture is read from the environment
 * when that job runs, with a default if the variable is not set.
 */
export const jobs: Record<string, Source> = {
  ...cats,
  'assets/home/map/bg_jiugongge.png': S.board,
  'assets/home/map/bg_16_far.png': S.scenery,
  'assets/home/profit/ic_dog_level47_zhong.png': () => I.catPicture(dividendLook),
  'assets/home/profit/ic_increase_xiao.png': fixed(I.ui.increase),
  'assets/home/profit/ic_laba.png': fixed(I.ui.speaker),
  'assets/home/ui/bg_hb.png': S.redPacketCard,
  'assets/home/ui/bg_ranking_list.png': S.rankingHeader,
  'assets/home/ui/btn_tixian.png': fixed(I.withdrawButton),
  'assets/home/ui/cangku.png': fixed(I.ui.warehouse),
  'assets/home/ui/hongbao.png': fixed(I.ui.redPacket),
  'assets/home/ui/how_to_play.png': guide,
  'assets/home/ui/huishou.png': fixed(I.ui.recycleBin),
  'assets/home/ui/ic_close_dialog.png': file('ic_close_dialog'),
  'assets/home/ui/ic_coin.png': fixed(I.ui.coin),
  'assets/home/ui/ic_coin_clock.png': fixed(I.ui.coinClock),
  'assets/home/ui/ic_hb_guanbi.png': file('ic_hb_guanbi'),
  'assets/home/ui/ic_kai.png': fixed(I.ui.openButton),
  'assets/home/ui/ic_tv_small.png': file('ic_tv_small'),
  'assets/home/ui/ic_xiaobaoxiang.png': fixed(I.ui.chest),
  'assets/home/ui/paihangban.png': fixed(I.ui.leaderboard),
  'assets/home/ui/shuoming.png': S.emptyWarehouse,
  'assets/home/ui/tujian.png': fixed(I.ui.catalogue),
  'assets/home/ui/yqhy.png': fixed(I.ui.invite),
  'assets/home/ui/zenyangwan.png': fixed(I.ui.howToPlay),
  'assets/login/check1.png': file('check1'),
  'assets/login/check2.png': file('check2'),
  'assets/login/icon.png': () => appIcon(true),
  'assets/login/login_font.png': title,
  'assets/login/nox_shop_icon_delete': file('nox_shop_icon_delete'),
  'assets/login/weixin.png': file('weixin'),
  'assets/mine/back.png': file('back'),
  'assets/mine/bangzhu.png': fixed(I.mine.help),
  'assets/mine/btn_wx.png': fixed(I.wechatTile),
  'assets/mine/caishen_cat.png': () => I.catPicture(wealthLook),
  'assets/mine/ic_empty.png': S.emptyList,
  'assets/mine/ic_inviter_qq.png': fixed(I.contact.qq),
  'assets/mine/ic_inviter_wx.png': fixed(I.contact.wechat),
  'assets/mine/ic_shouyi.png': fixed(I.help.income),
  'assets/mine/ic_tixian.png': fixed(I.help.withdraw),
  'assets/mine/ic_youxi.png': fixed(I.help.game),
  'assets/mine/ic_zhuceyaoqing.png': fixed(I.help.register),
  'assets/mine/kefu.png': fixed(I.mine.service),
  'assets/mine/kefu_wx.jpeg': () =>
    kefuQr(process.env.KEFU_CONTACT ?? 'https://example.com/morrowfen/kefu'),
  'assets/mine/qianbao.png': fixed(I.mine.wallet),
  'assets/mine/setting.png': file('setting'),
  'assets/mine/vuk_human_service_dark.png': file('vuk_human_service_dark'),
  'assets/mine/xiaoxi.png': fixed(I.mine.message),
  'assets/mine/yaoqing.png': fixed(I.mine.inviteCode),
  'assets/share/bg_share_green.png': () => poster('green'),
  'assets/share/bg_share_red.png': () => poster('red'),
  'assets/share/ic_wx.png': fixed(I.share.chat),
  'assets/share/ic_wx_circle.png': fixed(I.share.timeline),
  'assets/tour/jiasu.png': fixed(I.speedBadge),
  'assets/tour/question.png': file('question'),
  'assets/tour/tour_bg.png': S.teamArt,
  'favicon.png': () => appIcon(true),
};

/** The launcher icon for the native projects: full bleed, the platforms cut their own shape. */
export const LAUNCHER_ICON = {
  file: fileURLToPath(new URL('../icon.png', import.meta.url)),
  // Passes false where the login icon and favicon entries pass true, so this drawing differs from
  // theirs. It sits outside jobs because its target is an absolute path beside the source folder.
  svg: () => appIcon(false),
};
