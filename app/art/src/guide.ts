/*
 * Composes one tall SVG that explains the game: a curved header, a numbered card for each step and
 * a closing hint. Positions run down the page from a few height constants, and each card hands its
 * own top edge to the step's art function, so an illustration is written relative to its card. The
 * cats and icons come from the same looks and drawings that are exported as separate pictures, so
 * a change there shows up here too.
 */
import { catAt } from './cat';
import { levelLook } from './cat_levels';
import { outlineOf, palette } from './color';
import * as I from './icons';
import { specialLook } from './special_cats';
import {
  circle,
  coin,
  doc,
  embed,
  fade,
  inked,
  line,
  lines,
  path,
  rect,
  sparkle,
  text,
  wrap,
} from './svg';

/** The how-to-play picture: a tall guide in five illustrated steps. */

const WIDTH = 750;
const HEADER = 380;
const CARD = 470;
const GAP = 30;
/**
 * The band under the last card; with five steps it runs from 2880 to 2990.
 */
const FOOTER = 110;

interface Step {
  title: string;
  body: string;
  /** Illustration drawn in the band from top + 110 to top + 300. */
  art: (top: number) => string;
}

/**
 * Points right only, so x2 must lie well beyond x1. The dotted line stops 18 short and the head,
 * painted after it, begins 26 short and hides its end: from 440 to 520 the line ends at 502 and
 * the head spans 494 to 520.
 */
const arrow = (x1: number, x2: number, y: number): string =>
  line(`M${x1} ${y}L${x2 - 18} ${y}`, palette.sandy, 10, { 'stroke-dasharray': '4 18' }) +
  path(`M${x2 - 26} ${y - 20}L${x2} ${y}L${x2 - 26} ${y + 20}Z`, inked(palette.sandy, 4));

/**
 * The cat scales with the cell, but the level plate stays 30 wide and 4 from the right and bottom
 * edges. It comes last so that it lies over the cat.
 */
const cell = (x: number, y: number, size: number, level: number): string =>
  rect(x, y, size, size, size * 0.2, { fill: '#FFE9C8', stroke: '#F5C98C', 'stroke-width': 3 }) +
  catAt(levelLook(level), x + size * 0.07, y + size * 0.05, size * 0.86) +
  rect(x + size - 34, y + size - 34, 30, 30, 6, { fill: palette.orange }) +
  text(x + size - 19, y + size - 12, String(level), { size: 20, color: '#FFFFFF' });

/** A cat in its cell, dragged along a dotted arrow that ends at `to`. */
const dragged = (top: number, level: number, to: number): string =>
  cell(70, top + 140, 150, level) + arrow(250, to, top + 215);

/**
 * Rings fade outwards, with opacity 1, 0.7 and 0.4, to mark where a finger taps.
 */
const ripple = (x: number, y: number): string =>
  [14, 28, 42]
    .map((r, i) =>
      circle(x, y, r, {
        fill: 'none',
        stroke: palette.deepOrange,
        'stroke-width': 4,
        opacity: 1 - i * 0.3,
      }),
    )
    .join('');

/**
 * The label sits 26 right of the middle to leave room for an icon, which the caller has to draw
 * afterwards or the fill would cover it.
 */
const capsule = (
  x: number,
  y: number,
  w: number,
  label: string,
  fill: string,
  ink: string,
): string =>
  rect(x, y, w, 84, 42, inked(fill, 4)) +
  text(x + w / 2 + 26, y + 55, label, { size: 34, color: ink });

const symbol = (x: number, y: number, s: string): string =>
  text(x, y, s, { size: 70, color: palette.deepOrange, stroke: '#FFFFFF', strokeWidth: 6 });

/**
 * Order is meaning here: the index gives both the number in the circle and the place on the page.
 * Each added step makes the picture 500 taller.
 */
const STEPS: Step[] = [
  {
    title: '购买猫咪',
    body: '点击底部的购买按钮，花金币买一只猫咪，它会出现在空着的格子里。等级越高的猫咪越贵。',
    // The ripple follows the button and the cat because it must appear on top of them.
    art: (t) =>
      rect(70, t + 196, 340, 84, 42, inked(palette.orange, 4)) +
      coin(126, t + 238, 26) +
      text(240, t + 252, '1.20k', { size: 38, color: '#FFFFFF' }) +
      catAt(levelLook(1), 300, t + 96, 100) +
      ripple(372, t + 250) +
      arrow(440, 520, t + 220) +
      cell(540, t + 130, 150, 1),
  },
  {
    title: '拖动合成',
    body: '按住一只猫咪，拖到另一只同等级的猫咪上，两只合成一只更高级的猫咪；拖到别的格子则交换位置。',
    // Two level 3 cats make a level 4. The result cell is larger but starts 20 higher, so all
    // three share the centre line t + 210.
    art: (t) =>
      cell(56, t + 140, 140, 3) +
      symbol(236, t + 238, '+') +
      cell(276, t + 140, 140, 3) +
      symbol(462, t + 238, '=') +
      cell(510, t + 120, 180, 4) +
      sparkle(520, t + 124, 16, palette.gold) +
      sparkle(688, t + 150, 12, palette.gold),
  },
  {
    title: '赚取金币',
    body: '每只猫咪每秒都在为你赚金币，等级越高赚得越多。金币时钟走完后点一下，就能领取奖励。',
    // The amounts are fixed sample captions, not worked out from the level 8 cat beside them.
    art: (t) =>
      cell(70, t + 150, 150, 8) +
      coin(100, t + 118, 16) +
      text(160, t + 128, '+36', { size: 30, color: palette.deepOrange }) +
      rect(270, t + 150, 250, 110, 24, { fill: '#FFFFFF', stroke: '#F1D9B5', 'stroke-width': 3 }) +
      coin(320, t + 205, 30) +
      text(430, t + 202, '12.5k', { size: 38, color: palette.deepOrange }) +
      text(430, t + 240, '360/秒', { size: 24, color: '#9A8A7A', weight: 400 }) +
      embed(I.ui.coinClock, 556, t + 130, 140),
  },
  {
    title: '停放仓库',
    body: '格子不够用时，把猫咪拖到「仓库」按钮上存起来，需要时再取出。仓库里的猫咪不产生收益。',
    // The arrow ends at 380, 20 before the capsule starts.
    art: (t) =>
      dragged(t, 5, 380) +
      capsule(400, t + 174, 270, '仓库', '#FFFFFF', palette.ink) +
      embed(I.ui.warehouse, 430, t + 184, 64),
  },
  {
    title: '回收猫咪',
    body: '用不上的猫咪可以拖到右下角的回收站，确认后就能换回金币。',
    art: (t) =>
      dragged(t, 2, 370) +
      embed(I.ui.recycleBin, 390, t + 130, 160) +
      coin(600, t + 190, 30) +
      coin(640, t + 236, 24) +
      coin(590, t + 256, 20),
  },
];

/**
 * The last card needs no gap below it, hence the final subtraction: 380 + 30 + 5 * 500 + 110 - 30
 * = 2990.
 */
const GUIDE_HEIGHT = HEADER + GAP + STEPS.length * (CARD + GAP) + FOOTER - GAP;

function card(step: Step, index: number): string {
  // Must use the same terms as GUIDE_HEIGHT. The cards start at 410, 910, 1410, 1910 and 2410.
  const top = HEADER + GAP + index * (CARD + GAP);
  // The tinted rectangle, shifted by 4 and 6, has to come first to show as a shadow. The body text
  // starts at 350, below the illustration band.
  return (
    rect(34, top + 6, 690, CARD, 32, { fill: '#E9C9A0', opacity: 0.35 }) +
    rect(30, top, 690, CARD, 32, { fill: '#FFFFFF' }) +
    circle(96, top + 62, 32, inked(palette.orange, 4)) +
    text(96, top + 76, String(index + 1), { size: 38, color: '#FFFFFF' }) +
    text(146, top + 76, step.title, { size: 40, color: palette.ink, anchor: 'start' }) +
    step.art(top) +
    lines(70, top + 350, wrap(step.body, 21), {
      size: 28,
      color: '#6B5A4C',
      weight: 400,
      anchor: 'start',
    })
  );
}

export function guide(): string {
  // Each pair holds the gradient's definition and the fill value that refers to it. Both
  // definitions must go into the document, or the fills would point at nothing.
  const [bgDef, bg] = fade('#FFF1DC', '#FFE4C0');
  const [headDef, head] = fade('#FFC870', palette.sandy);
  const footerY = GUIDE_HEIGHT - FOOTER + 40;
  // Later pieces cover earlier ones, so the background leads. The header's side edges end at 340
  // and its curve dips to 375 in the middle, which keeps it clear of the first card at 410.
  return doc(
    WIDTH,
    GUIDE_HEIGHT,
    bgDef +
      headDef +
      rect(0, 0, WIDTH, GUIDE_HEIGHT, 0, { fill: bg }) +
      path(
        `M0 0L${WIDTH} 0L${WIDTH} ${HEADER - 40}Q${WIDTH / 2} ${HEADER + 30} 0 ${HEADER - 40}Z`,
        { fill: head },
      ) +
      text(60, 150, '怎么玩', {
        size: 96,
        color: '#FFFFFF',
        stroke: outlineOf(palette.sandy),
        strokeWidth: 12,
        anchor: 'start',
        spacing: 6,
      }) +
      text(64, 214, '五步玩转 Morrowfen', { size: 34, color: '#FFFFFF', anchor: 'start' }) +
      catAt(levelLook(12), 440, 60, 240) +
      catAt(levelLook(6), 600, 170, 140) +
      sparkle(420, 80, 16) +
      sparkle(700, 90, 12) +
      STEPS.map(card).join('') +
      catAt(specialLook(1038), 40, footerY - 40, 80) +
      catAt(specialLook(238), WIDTH - 120, footerY - 40, 80) +
      text(WIDTH / 2, footerY + 12, '两只37级猫咪合成，', { size: 28, color: palette.deepOrange }) +
      text(WIDTH / 2, footerY + 50, '有机会获得特殊猫咪！', {
        size: 28,
        color: palette.deepOrange,
      }),
  );
}
