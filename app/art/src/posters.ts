/*
 * Builds a poster as one SVG string, picking the scene by theme. Each scene is a chain of string
 * pieces painted in the order they are joined, so a later piece covers an earlier one: the
 * gradient backdrop goes first and the sparkles last. Both themes share the backdrop and heading
 * helpers, while the cats come from the look tables and are placed by catAt.
 */
import * as A from './accessories';
import { catAt } from './cat';
import { levelLook } from './cat_levels';
import { palette } from './color';
import { cloud, tree } from './scenes';
import { specialLook } from './special_cats';
import { circle, coin, doc, fade, group, inked, path, rect, sparkle, text } from './svg';

/**
 * The two invitation-poster backgrounds (600 × 1000). The app lays the
 * player's invitation card over the lower left corner, so that corner stays calm.
 */

function heading(lines: [string, string], ink: string): string {
  // The white pill runs from x 140 to 460, so it shares the centre line x = 300 with the texts.
  // Its radius of 27 is half its height, which makes the ends fully round.
  return (
    text(300, 78, 'Morrowfen', {
      size: 34,
      color: '#FFFFFF',
      stroke: ink,
      strokeWidth: 7,
      spacing: 2,
    }) +
    text(300, 176, lines[0], {
      size: 72,
      color: '#FFFFFF',
      stroke: ink,
      strokeWidth: 12,
      spacing: 4,
    }) +
    rect(140, 206, 320, 54, 27, { fill: '#FFFFFF', opacity: 0.92 }) +
    text(300, 243, lines[1], { size: 30, color: ink })
  );
}

/**
 * The gradient definition must be output together with the rectangle, because the fill is only a
 * reference to its generated id.
 */
function backdrop(top: string, bottom: string): string {
  const [def, url] = fade(top, bottom);
  return def + rect(0, 0, 600, 1000, 0, { fill: url });
}

/**
 * Drawn around its own origin, from 60 above to 84 below, then moved: at y = 80 it reaches from 20
 * to 164.
 */
const lantern = (x: number, y: number): string =>
  group(
    path('M0 -60L0 -20', { stroke: '#FFD27A', 'stroke-width': 3 }) +
      rect(-14, -24, 28, 8, 3, inked(palette.gold, 2)) +
      path('M0 -18C-40 -18 -40 46 0 46C40 46 40 -18 0 -18Z', inked('#E53935', 3)) +
      path('M0 -18C-16 -18 -16 46 0 46C16 46 16 -18 0 -18Z', {
        fill: 'none',
        stroke: '#FFB74D',
        'stroke-width': 2,
      }) +
      rect(-14, 44, 28, 8, 3, inked(palette.gold, 2)) +
      path('M-4 52L-4 80M0 52L0 84M4 52L4 80', { stroke: '#E53935', 'stroke-width': 2.5 }),
    { transform: `translate(${x} ${y})` },
  );

function green(): string {
  return (
    backdrop('#9EE6B4', '#E8FAEC') +
    circle(480, 330, 70, { fill: '#FFF3B0', opacity: 0.8 }) +
    cloud(110, 320, 1.1) +
    cloud(500, 440, 0.9) +
    heading(['邀你来养猫', '合成猫咪 · 出发去旅行'], palette.greenDeep) +
    path('M0 700Q150 600 320 660Q470 710 600 630L600 1000L0 1000Z', { fill: '#BDE8A8' }) +
    path('M0 780Q200 720 400 770Q520 800 600 760L600 1000L0 1000Z', { fill: '#9CD98A' }) +
    tree(70, 690, 1.2) +
    tree(540, 660, 1.4, '#6DBA5C') +
    // A cat heading off on a trip: suitcase, sun hat and a friend.
    group(
      rect(0, 0, 110, 84, 14, inked('#F8B551', 4)) +
        rect(36, -18, 38, 22, 8, { fill: 'none', stroke: '#8A5A3B', 'stroke-width': 6 }) +
        rect(0, 30, 110, 12, 0, { fill: '#E8893A' }) +
        circle(28, 62, 8, { fill: '#FFFFFF' }),
      { transform: 'translate(410 622)' },
    ) +
    catAt({ ...levelLook(3), head: A.sunHat('#5AA9E6', '#FF8FB1') }, 130, 400, 300) +
    catAt(levelLook(6), 370, 482, 180) +
    sparkle(120, 420, 14) +
    sparkle(520, 300, 12)
  );
}

function red(): string {
  // Multipliers and remainders scatter the coins identically on every run. For i = 6, x = 40 + 582
  // % 540 = 82, y = 300 + 786 % 420 = 666 and the radius is 14. Since y stays below 720, the coins
  // keep clear of the ground, whose crest is at 790.
  const rain = Array.from({ length: 12 }, (_, i) =>
    group(coin(0, 0, 14 + (i % 3) * 5), {
      transform: `translate(${40 + ((i * 97) % 540)} ${300 + ((i * 131) % 420)})`,
      opacity: 0.85,
    }),
  ).join('');
  return (
    backdrop('#FF7A5C', '#E53935') +
    circle(300, 520, 260, { fill: '#FFD27A', opacity: 0.18 }) +
    lantern(70, 80) +
    lantern(530, 80) +
    heading(['好友来合成', '一起养出招财猫'], '#B71C1C') +
    rain +
    catAt(specialLook(238), 120, 300, 360) +
    path('M0 820Q300 760 600 820L600 1000L0 1000Z', { fill: '#C62828' }) +
    sparkle(90, 360, 14, '#FFE082') +
    sparkle(520, 340, 16, '#FFE082')
  );
}

export const poster = (theme: 'green' | 'red'): string =>
  doc(600, 1000, theme === 'green' ? green() : red());
