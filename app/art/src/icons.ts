/*
 * Builds the small pictures of the app as SVG strings, most of them on a 128 by 128 canvas. Nearly
 * all are constants assembled once when the module loads, so the helpers they call must be defined
 * above them; only the cat pictures are drawn on request. Shapes are joined in painting order,
 * with later ones on top. Where a shape needs a colour that is decided outside it, it carries a
 * capitalised placeholder word that a wrapper replaces before the drawing is finished.
 */
import { drawCat, type CatLook } from './cat';
import { levelLook } from './cat_levels';
import { lighten, outlineOf, palette } from './color';
import {
  around,
  circle,
  coin,
  doc,
  ellipse,
  fade,
  group,
  heartPath,
  inked,
  line,
  path,
  pawPrint,
  place,
  radial,
  rect,
  sparkle,
  starPath,
  text,
} from './svg';

/** Icons of the home tab, the personal centre and the team tab, drawn in a 128 box. */

const icon = (body: string): string => doc(128, 128, body);

/** A small ribbon with a label under a shortcut icon of the travel scene. */
function ribbon(label: string): string {
  // Each character gets 22 units plus 24 for the ends. Three characters give 90 and four give 112,
  // which runs from 8 to 120; a fifth would need 134 and leave the 128 box.
  const w = 24 + label.length * 22;
  return (
    rect(64 - w / 2, 96, w, 28, 14, inked(palette.deepOrange, 3)) +
    text(64, 117, label, { size: 19, color: '#FFFFFF' })
  );
}

/** Round cream badge that the shortcut icons of the scene stand on. */
const badge = circle(64, 56, 48, { ...inked('#FFF6E6', 4), stroke: palette.sandy });

/**
 * Lets the chest's shapes name a gradient that does not exist yet when they are written. They
 * carry the word WOOD as their fill, and this swaps in the real reference. The replacement is
 * global because the body and the lid both use it, and it works on raw markup, so that word must
 * not turn up in the drawing for another purpose.
 */
const chestBody = (s: string): string => {
  // The definition has to travel with the markup, since the reference alone would leave the wood
  // unpainted.
  const [def, wood] = fade('#D9854A', '#B0602C');
  return def + s.replace(/WOOD/g, wood);
};

/**
 * A pair like the ones from fade: the definition first, then the fill value. The openButton
 * drawing uses both halves and is built as soon as ui is evaluated, so this constant has to stay
 * above it.
 */
const OPEN_FACE = radial(
  [
    [0, '#FFF3B8'],
    [0.75, palette.gold],
    [1, '#F2B630'],
  ],
  0.4,
  0.35,
  0.7,
);

/**
 * Finished drawings, not functions: each entry is a string that jobs.ts exports and guide.ts
 * partly embeds again. Painting order carries the effect in many of them. In the chest, the coins
 * come after the glow in the opening but before the straps, rim and lock, so those lie in front;
 * their heights alternate between 62 and 56. The recycling sign is one arrow drawn three times,
 * turned by 0, 120 and 240 degrees about (64, 84). The red packet tilts as a group, while its two
 * coins stay outside the group and keep upright.
 */
export const ui = {
  coin: icon(coin(64, 64, 58)),

  coinClock: icon(
    path('M28 28L16 16M100 28L112 16', {
      stroke: palette.goldDeep,
      'stroke-width': 7,
      'stroke-linecap': 'round',
    }) +
      circle(30, 26, 14, inked(palette.red, 4)) +
      circle(98, 26, 14, inked(palette.red, 4)) +
      line('M40 112L32 122M88 112L96 122', outlineOf(palette.gold), 7) +
      circle(64, 68, 50, inked(palette.gold, 5)) +
      circle(64, 68, 39, inked('#FFFDF4', 3)) +
      around(12, 64, 68, (rotation) =>
        line('M64 33L64 38', palette.outline, 3, { transform: rotation }),
      ) +
      pawPrint(64, 84, 9, lighten(palette.gold, 0.1)) +
      line('M64 68L64 46M64 68L80 76', palette.ink, 5) +
      circle(64, 68, 4.5, { fill: palette.red }),
  ),

  chest: icon(
    chestBody(
      ellipse(64, 58, 54, 36, { fill: '#FFE9A0', opacity: 0.7 }) +
        [
          [34, 44, 8],
          [96, 38, 7],
          [64, 26, 9],
        ]
          .map(([x, y, r]) => sparkle(x, y, r, '#FFFFFF'))
          .join('') +
        path('M16 66L112 66L106 116Q64 122 22 116Z', { ...inked('#C06A32', 4), fill: 'WOOD' }) +
        path('M18 66Q16 34 64 32Q112 34 110 66Z', { ...inked('#C06A32', 4), fill: 'WOOD' }) +
        ellipse(64, 66, 44, 10, { fill: '#FFD54F' }) +
        [44, 58, 72, 86].map((x, i) => coin(x, 62 - (i % 2) * 6, 9)).join('') +
        [30, 98].map((x) => rect(x - 6, 34, 12, 84, 3, inked(palette.gold, 3))).join('') +
        rect(16, 62, 96, 10, 3, inked(palette.gold, 3)) +
        rect(54, 70, 20, 24, 5, inked(palette.gold, 3)) +
        circle(64, 80, 4, { fill: palette.ink }),
    ),
  ),

  redPacket: icon(
    group(
      rect(30, 14, 68, 96, 12, inked(palette.red, 5)) +
        path('M30 40Q64 64 98 40L98 26Q98 14 86 14L42 14Q30 14 30 26Z', inked(palette.redDeep, 4)) +
        circle(64, 52, 15, inked(palette.gold, 4)) +
        text(64, 59, '¥', { size: 20, color: palette.redDeep }) +
        pawPrint(64, 88, 10, '#FF8A80'),
      { transform: 'rotate(-8 64 64)' },
    ) +
      coin(104, 98, 13) +
      coin(22, 108, 10),
  ),

  warehouse: icon(
    path('M14 56L64 20L114 56Z', inked(palette.deepOrange, 5)) +
      path('M34 41L40 22L52 32Z', inked(palette.deepOrange, 4)) +
      path('M94 41L88 22L76 32Z', inked(palette.deepOrange, 4)) +
      rect(24, 54, 80, 58, 8, inked('#FFF1DA', 5)) +
      rect(44, 72, 40, 40, 4, inked(palette.orange, 4)) +
      line('M44 84L84 84M44 98L84 98', outlineOf(palette.orange), 3) +
      pawPrint(64, 44, 8, '#FFF1DA'),
  ),

  catalogue: icon(
    path('M20 24Q42 16 64 28L64 112Q42 100 20 108Z', inked('#FFF6E6', 5)) +
      path('M108 24Q86 16 64 28L64 112Q86 100 108 108Z', inked('#FFF6E6', 5)) +
      path('M14 30L14 114Q40 104 64 116Q88 104 114 114L114 30', {
        fill: 'none',
        stroke: palette.deepOrange,
        'stroke-width': 6,
        'stroke-linejoin': 'round',
        'stroke-linecap': 'round',
      }) +
      pawPrint(42, 62, 13, palette.orange) +
      line('M76 48L98 44M76 64L98 60M76 80L98 76', palette.sandy, 5),
  ),

  recycleBin: icon(
    rect(24, 36, 80, 12, 6, inked(palette.greenDeep, 4)) +
      path('M50 36Q50 24 64 24Q78 24 78 36', {
        fill: 'none',
        stroke: outlineOf(palette.greenDeep),
        'stroke-width': 5,
      }) +
      path('M30 50L98 50L90 118Q64 124 38 118Z', inked(palette.green, 5)) +
      [0, 120, 240]
        .map(
          (a) =>
            line('M64 64A20 20 0 0 1 81 74', '#FFFFFF', 7, { transform: `rotate(${a} 64 84)` }) +
            path('M76 66L88 76L74 82Z', { fill: '#FFFFFF', transform: `rotate(${a} 64 84)` }),
        )
        .join(''),
  ),

  leaderboard: icon(
    badge +
      rect(24, 60, 24, 28, 4, inked('#D9DEE8', 3)) +
      rect(80, 66, 24, 22, 4, inked('#E6A873', 3)) +
      rect(50, 48, 28, 40, 4, inked(palette.gold, 3)) +
      path('M48 18L80 18L78 34Q64 46 50 34Z', inked(palette.gold, 3.5)) +
      path(starPath(64, 28, 6), { fill: '#FFFFFF' }) +
      text(64, 76, '1', { size: 20, color: palette.ink }) +
      ribbon('排行榜'),
  ),

  howToPlay: icon(
    badge +
      path(
        'M30 26Q30 16 40 16L88 16Q98 16 98 26L98 66Q98 76 88 76L58 76L44 90L46 76L40 76Q30 76 30 66Z',
        inked('#FFFFFF', 4),
      ) +
      text(64, 64, '?', { size: 50, color: palette.deepOrange }) +
      ribbon('怎么玩'),
  ),

  invite: icon(
    badge +
      rect(26, 40, 76, 52, 8, inked('#FFFFFF', 4)) +
      path('M28 44L64 72L100 44', {
        fill: 'none',
        stroke: outlineOf('#FFFFFF'),
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }) +
      path(heartPath(64, 30, 16), inked('#FF6F8E', 4)) +
      ribbon('邀请好友'),
  ),

  speaker: icon(
    path(
      'M18 50L40 50L78 22L78 106L40 78L18 78Q12 78 12 72L12 56Q12 50 18 50Z',
      inked(palette.orange, 5),
    ) + line('M92 46Q104 64 92 82M102 34Q122 64 102 94', palette.deepOrange, 7),
  ),

  increase: icon(
    circle(64, 64, 56, inked(palette.sandy, 4)) +
      line('M34 86L56 62L70 74L94 46', '#FFFFFF', 10) +
      path('M76 42L98 42L98 64Z', {
        fill: '#FFFFFF',
        stroke: '#FFFFFF',
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }),
  ),

  openButton: icon(
    OPEN_FACE[0] +
      circle(64, 64, 60, inked(palette.goldDeep, 4)) +
      circle(64, 64, 52, { fill: OPEN_FACE[1] }) +
      text(64, 84, '开', { size: 58, color: '#B71C1C' }),
  ),
};

/**
 * A rounded button face with a vertical margin of 2 and a pale highlight. The width must exceed
 * the height, because the highlight is only as long as the difference between them.
 */
const pill = (w: number, h: number, fill: [string, string]): string => {
  // The second colour of the pair also sets the outline, so swapping the two changes the border as
  // well as the direction of the blend.
  const [def, url] = fade(fill[0], fill[1]);
  // Insetting by 2 keeps the outline inside the canvas, as half of its 2.5 width reaches 1.25
  // outwards. The highlight covers just the straight stretch between the round ends: on a 250 by
  // 60 pill it starts at 30 and is 190 long.
  return (
    def +
    rect(2, 2, w - 4, h - 4, (h - 4) / 2, {
      fill: url,
      stroke: outlineOf(fill[1]),
      'stroke-width': 2.5,
    }) +
    rect(h / 2, 7, w - h, h * 0.22, h * 0.11, { fill: '#FFFFFF', opacity: 0.35 })
  );
};

/**
 * Holds the face alone, without a caption, in contrast to openButton, whose character is part of
 * the picture.
 */
export const withdrawButton = doc(250, 60, pill(250, 60, ['#FFE9A0', palette.gold]));

/** The badge that carries "x1 倍加速" on the team tab's today card. */
export const speedBadge = doc(
  200,
  56,
  pill(200, 56, ['#FF8A65', '#EF5350']) +
    path('M30 8L16 31L27 31L22 48L40 22L29 22L34 8Z', {
      fill: '#FFE082',
      stroke: '#FFFFFF',
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
);

// ——— personal centre ———

/** Menu-row glyphs of the profile tab, in the orange family. */
export const mine = {
  message: icon(
    path(
      'M64 14Q70 14 70 20Q98 26 98 60L98 86L108 98L20 98L30 86L30 60Q30 26 58 20Q58 14 64 14Z',
      inked(palette.orange, 6),
    ) +
      path('M52 104Q64 120 76 104Z', inked(palette.deepOrange, 5)) +
      line('M44 58Q46 40 60 34', '#FFFFFF', 6, { opacity: 0.7 }),
  ),
  wallet: icon(
    rect(14, 30, 92, 76, 14, inked(palette.orange, 6)) +
      path('M24 30L78 12L86 30Z', inked(palette.gold, 4)) +
      rect(72, 54, 42, 28, 10, inked(palette.deepOrange, 5)) +
      circle(86, 68, 5, { fill: '#FFFFFF' }),
  ),
  inviteCode: icon(
    rect(14, 46, 100, 68, 10, inked(palette.orange, 6)) +
      rect(8, 30, 112, 22, 8, inked(palette.deepOrange, 5)) +
      rect(56, 30, 16, 84, 2, { fill: palette.gold }) +
      path('M64 30C48 8 28 18 40 28Q50 32 64 30Z', inked(palette.gold, 4)) +
      path('M64 30C80 8 100 18 88 28Q78 32 64 30Z', inked(palette.gold, 4)),
  ),
  help: icon(
    circle(64, 64, 52, inked(palette.orange, 6)) +
      path('M46 50C46 34 58 28 66 28C78 28 86 38 84 48C82 60 66 62 66 78', {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 10,
        'stroke-linecap': 'round',
      }) +
      circle(66, 96, 7, { fill: '#FFFFFF' }),
  ),
  service: icon(
    path('M22 70L22 60Q22 18 64 18Q106 18 106 60L106 70', {
      fill: 'none',
      stroke: palette.deepOrange,
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }) +
      rect(12, 58, 26, 40, 12, inked(palette.orange, 5)) +
      rect(90, 58, 26, 40, 12, inked(palette.orange, 5)) +
      path('M103 98Q103 116 74 116', {
        fill: 'none',
        stroke: palette.deepOrange,
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }) +
      rect(56, 108, 22, 14, 7, inked(palette.orange, 4)) +
      pawPrint(64, 66, 14, palette.sandy),
  ),
};

/**
 * The white layer lightens the disc by 12 percent before the glyph goes on, so the visible
 * background is not quite the colour passed in: #5CC46E shows as about #70CB7F. Glyph details
 * painted in the plain colour therefore look slightly darker than the disc around them.
 */
const tile = (color: string, glyph: string): string =>
  icon(
    circle(64, 64, 60, { fill: color }) +
      circle(64, 64, 60, { fill: '#FFFFFF', opacity: 0.12 }) +
      glyph,
  );

/** Category icons of the help centre. */
export const help = {
  register: tile(
    palette.sandy,
    circle(54, 46, 18, { fill: '#FFFFFF' }) +
      path('M22 98Q22 70 54 70Q70 70 78 78L78 98Z', { fill: '#FFFFFF' }) +
      line('M96 70L96 102M80 86L112 86', '#FFFFFF', 9),
  ),
  game: tile(
    '#7C9EF0',
    path(
      'M30 48Q64 40 98 48Q116 52 114 84Q112 104 96 98L82 84L46 84L32 98Q16 104 14 84Q12 52 30 48Z',
      { fill: '#FFFFFF' },
    ) +
      line('M40 58L40 74M32 66L48 66', '#7C9EF0', 6) +
      circle(88, 60, 5, { fill: palette.red }) +
      circle(98, 70, 5, { fill: palette.green }),
  ),
  income: tile(
    palette.green,
    [96, 84, 72]
      .map((y) =>
        ellipse(52, y, 26, 9, { fill: '#FFFFFF', stroke: palette.green, 'stroke-width': 3 }),
      )
      .join('') +
      line('M80 76L96 56L106 64L114 44', '#FFFFFF', 7) +
      path('M102 40L116 38L114 52Z', { fill: '#FFFFFF' }),
  ),
  withdraw: tile(
    '#F27C6A',
    rect(22, 42, 84, 54, 10, { fill: '#FFFFFF' }) +
      circle(64, 69, 14, { fill: '#F27C6A' }) +
      text(64, 76, '¥', { size: 20, color: '#FFFFFF' }) +
      line('M64 32L64 12M54 22L64 12L74 22', '#FFFFFF', 7),
  ),
};

/** Generic chat glyph (two speech bubbles, the front one typing), not any company's mark. */
function bubbles(fg: string): string {
  // The result is unfinished markup: BG stands for the colour behind the glyph, and whoever uses
  // it must replace that word, as onDisc and wechatTile do. The 8 wide outline in that colour cuts
  // a visible gap between the front bubble and the one behind it, which is why the back bubble is
  // drawn first. The three dots are centred on 79, the middle of the front bubble.
  return (
    rect(18, 22, 66, 48, 20, { fill: fg }) +
    path('M30 64L24 86L48 68Z', { fill: fg }) +
    rect(46, 50, 66, 48, 20, { fill: fg, stroke: 'BG', 'stroke-width': 8 }) +
    path('M98 92L106 110L82 96Z', { fill: fg }) +
    [62, 79, 96].map((x) => circle(x, 74, 5.5, { fill: 'BG' })).join('')
  );
}

/**
 * Fills the placeholder with the disc's own colour so that gaps and dots look like holes. The
 * replacement is global since bubbles uses the word for the outline and for each dot; a glyph
 * without it passes through unchanged.
 */
const onDisc = (bg: string, glyph: string): string =>
  icon(circle(64, 64, 62, { fill: bg }) + glyph.replace(/BG/g, bg));

/**
 * In the timeline icon one dot at the top is turned to 45, 135, 225 and 315 degrees. Its centre is
 * 50 from the middle and its radius 6, so it begins at 44, just outside the ring, which ends at
 * 42.
 */
export const share = {
  chat: onDisc('#3CC15B', bubbles('#FFFFFF')),
  timeline: onDisc(
    '#4AA3E8',
    circle(64, 64, 38, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 8 }) +
      path('M42 80L58 60L70 72L78 64L90 80Z', { fill: '#FFFFFF' }) +
      circle(76, 50, 6, { fill: '#FFFFFF' }) +
      [0, 90, 180, 270]
        .map((a) => circle(64, 14, 6, { fill: '#FFFFFF', transform: `rotate(${a + 45} 64 64)` }))
        .join(''),
  ),
};

/**
 * The first entry reuses the chat glyph at 0.85 size; the offset of 10 keeps it centred, as 64
 * lands on 10 + 54.4 = 64.4. The second paints its cut-outs with the disc colour written out by
 * hand, so a new disc colour has to be changed in all three places.
 */
export const contact = {
  wechat: onDisc('#3CC15B', place(bubbles('#FFFFFF'), 10, 10, 0.85)),
  qq: onDisc(
    '#3FA2F7',
    path(
      'M64 22C42 22 26 38 26 60C26 82 42 98 64 98Q72 98 79 95L96 106L92 88Q102 76 102 60C102 38 86 22 64 22Z',
      { fill: '#FFFFFF' },
    ) +
      circle(64, 60, 20, { fill: 'none', stroke: '#3FA2F7', 'stroke-width': 8 }) +
      line('M72 68L84 80', '#3FA2F7', 8),
  ),
};

/** The wallet's WeChat payout tile. */
export const wechatTile = doc(
  220,
  80,
  rect(2, 2, 216, 76, 14, { fill: '#F3FBF4', stroke: '#3CC15B', 'stroke-width': 3 }) +
    place(
      circle(64, 64, 62, { fill: '#3CC15B' }) + bubbles('#FFFFFF').replace(/BG/g, '#3CC15B'),
      22,
      14,
      52 / 128,
    ) +
    text(122, 50, '微信', { size: 26, color: '#2E7D3E' }) +
    path('M188 2L218 2L218 32Z', { fill: '#3CC15B' }) +
    line('M200 12L205 17L212 9', '#FFFFFF', 3),
);

/** A cat framed in its own square drawing. */
export const catPicture = (look: CatLook): string => doc(256, 256, drawCat(look));

/**
 * Takes levels from 1 to the length of the outfit table; others make levelLook throw. The look is
 * computed again on each call.
 */
export const levelCat = (level: number): string => catPicture(levelLook(level));
