/*
 * Draws scenes as SVG strings, from small reusable pieces up to whole pictures. The pieces are
 * drawn around their own origin and then moved and scaled by a group, while the exported picture
 * functions join them with backgrounds, cats and text and wrap the result with doc. There are no
 * layers other than string order: what is joined later is painted on top, so moving a term in a
 * chain changes what hides what. Gradients come as a definition and a reference, and both must end
 * up in the same document.
 */
import * as A from './accessories';
import { catAt, type CatLook } from './cat';
import { levelLook } from './cat_levels';
import { lighten, outlineOf, palette } from './color';
import {
  circle,
  clipped,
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
  radial,
  rect,
  sparkle,
  sunburst,
  text,
} from './svg';

/** Backgrounds and larger illustrations of the home tab, the warehouse and the team tab. */

export function cloud(x: number, y: number, s: number, opacity = 1): string {
  // Opacity sits on the group, not on the three shapes, so their overlaps do not show up as denser
  // patches in a half-transparent cloud.
  return group(
    ellipse(0, 0, 46, 20, { fill: '#FFFFFF' }) +
      circle(-18, -10, 20, { fill: '#FFFFFF' }) +
      circle(12, -18, 26, { fill: '#FFFFFF' }),
    { transform: `translate(${x} ${y}) scale(${s})`, opacity },
  );
}

/**
 * The point (x, y) is where the leaves end, not the foot of the trunk, which lies 24 × s lower: a
 * tree at y 690 with scale 1.2 stands at 718.8. The trunk is painted first so that the leaves
 * cover its top.
 */
export function tree(x: number, y: number, s: number, leaf = '#7CC36A'): string {
  return group(
    rect(-5, -10, 10, 34, 4, inked('#A8703E', 3)) +
      circle(0, -30, 30, inked(leaf, 3)) +
      circle(-10, -38, 10, { fill: lighten(leaf, 0.3), opacity: 0.7 }),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );
}

/** A cottage whose roof has two cat ears. */
function cottage(x: number, y: number, s: number, roof: string, wall = '#FFF4E2'): string {
  // The wall and the door both end 4 units below the origin, so the cottage stands at y + 4 × s.
  // The roof follows the wall to cover its upper edge.
  return group(
    rect(-34, -40, 68, 44, 4, inked(wall, 3)) +
      path('M-44 -38L0 -74L44 -38Z', inked(roof, 3)) +
      path('M-30 -50L-28 -76L-14 -63Z', inked(roof, 3)) +
      path('M30 -50L28 -76L14 -63Z', inked(roof, 3)) +
      rect(-10, -22, 20, 26, 8, inked('#C98A52', 2.5)) +
      rect(-28, -30, 12, 12, 2, inked('#9FD8F5', 2)) +
      rect(16, -30, 12, 12, 2, inked('#9FD8F5', 2)),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );
}

/** A hot-air balloon with a basket, carrying a cat. */
function balloon(x: number, y: number, s: number, color: string, cat: CatLook): string {
  // The origin is the mouth of the balloon, with the envelope above it and the basket below. The
  // basket must come after the cat, since it hides the part of the cat behind it and makes it look
  // seated inside. The cat's size of 52 is scaled by s as well.
  return group(
    path('M0 -120C-64 -120 -76 -40 -22 0L22 0C76 -40 64 -120 0 -120Z', inked(color, 4)) +
      path('M0 -120C-24 -100 -24 -30 -10 0L10 0C24 -30 24 -100 0 -120Z', {
        fill: '#FFFFFF',
        opacity: 0.35,
      }) +
      line('M-20 0L-16 30M20 0L16 30', palette.outline, 2.5) +
      catAt(cat, -26, -2, 52) +
      rect(-22, 28, 44, 26, 6, inked('#C98A52', 3)),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );
}

const gradientRect = (w: number, h: number, top: string, bottom: string): string => {
  const [def, url] = fade(top, bottom);
  return def + rect(0, 0, w, h, 0, { fill: url });
};

/** Board background: one cushioned slot under each of the 4 × 3 cells of the grid. */
export function board(): string {
  const cell = 152.5;
  // The pitch is the cell plus a gap of 20, or 172.5. Four columns end at 40 + 3 × 172.5 + 152.5 =
  // 710, which leaves the same margin of 40 on the right, and three rows end at 497.5 of the 505
  // available.
  const step = cell + 20;
  const [tileDef, tile] = fade('#FFF1DC', '#FFE3BA');
  // The definition is written once, ahead of the slots, and all twelve share it. Each slot still
  // shows the full colour range, because an SVG gradient by default spans the box of the shape it
  // fills.
  let slots = tileDef;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 40 + col * step;
      const y = row * step;
      // The slot is inset by 2 on each side and its stroke reaches 1.5 outwards, so the outline
      // stays inside the cell and the top row is not cut at y = 0.
      slots +=
        rect(x + 2, y + 2, cell - 4, cell - 4, 30, {
          fill: tile,
          stroke: '#F3C68A',
          'stroke-width': 3,
        }) +
        ellipse(x + cell / 2, y + cell * 0.86, cell * 0.3, cell * 0.075, {
          fill: '#EDB979',
          opacity: 0.45,
        });
    }
  }
  // Paws go where the gaps cross, and a 4 × 3 grid has 3 × 2 inner crossings. The extra 10 is half
  // the gap, so the first paw is centred at (202.5, 162.5). Each is turned 25 degrees further than
  // the one before, starting at -30.
  let paws = '';
  for (let j = 0; j < 2; j++) {
    for (let k = 0; k < 3; k++) {
      paws += group(pawPrint(0, 0, 7, '#F3CC94'), {
        transform: `translate(${40 + cell + 10 + k * step} ${cell + 10 + j * step}) rotate(${(j * 3 + k) * 25 - 30})`,
      });
    }
  }
  return doc(750, 505, rect(0, 0, 750, 505, 0, { fill: '#FFF7EA' }) + paws + slots);
}

/** The travel scene behind the coin clock and the shortcuts; its bottom is always shown. */
export function scenery(): string {
  // The last stop has the colour of the middle one but no opacity, so the glow fades out without a
  // visible rim.
  const [sunDef, sunGlow] = radial([
    [0, '#FFF6C8', 1],
    [0.5, '#FFE38A', 0.6],
    [1, '#FFE38A', 0],
  ]);
  // Painted from far to near: sky, sun, clouds, balloon, two hills, cottages and trees, then the
  // front hill, the path and the flowers. The balloon's basket ends at 560 + 54 × 0.7 = 597.8;
  // placed much lower, it would vanish behind the hills painted after it.
  return doc(
    750,
    900,
    gradientRect(750, 900, '#A9DDF5', '#FFF1DC') +
      sunDef +
      circle(120, 430, 130, { fill: sunGlow }) +
      circle(120, 430, 52, { fill: '#FFE27A' }) +
      cloud(560, 180, 1.3) +
      cloud(300, 110, 0.9, 0.9) +
      cloud(560, 500, 0.8, 0.85) +
      cloud(300, 420, 0.7, 0.8) +
      balloon(390, 560, 0.7, palette.orange, levelLook(3)) +
      path('M0 620Q160 520 330 590Q520 660 750 560L750 900L0 900Z', { fill: '#CDEBB4' }) +
      path('M0 700Q200 620 420 680Q600 730 750 660L750 900L0 900Z', { fill: '#A9DB8E' }) +
      cottage(590, 668, 1.1, palette.deepOrange) +
      cottage(160, 690, 0.85, palette.red) +
      tree(80, 700, 1.1) +
      tree(700, 640, 1.2, '#6DBA5C') +
      tree(270, 690, 0.8, '#8CCB6E') +
      tree(460, 700, 0.95) +
      path('M0 780Q250 720 470 770Q640 810 750 760L750 900L0 900Z', { fill: '#8CCB7A' }) +
      path('M330 900Q360 820 470 770Q520 750 560 752Q480 790 450 900Z', { fill: '#F6DCA8' }) +
      [
        [120, 850],
        [640, 850],
        [240, 800],
      ]
        .map(([x, y]) =>
          group(
            ellipse(0, 0, 14, 8, { fill: '#FFFFFF' }) + circle(0, 0, 4, { fill: palette.gold }),
            { transform: `translate(${x} ${y})` },
          ),
        )
        .join(''),
  );
}

/** The level-up red packet: a red card with a lid, drawn behind white text and the open button. */
export function redPacketCard(): string {
  const [bodyDef, body] = fade('#F7604E', '#D93A2F');
  const [lidDef, lid] = fade('#FF7A63', '#F0503F');
  // Used only as the clip shape, so it needs no fill. It gives the square-cornered body and lid
  // their rounded corners.
  const frame = rect(0, 0, 630, 900, 36, {});
  // Two rows of five paws: i = 7 lands in column 2 of row 1, at x = 70 + 244 = 314 and y = 110 +
  // 170 = 280, turned by 161 degrees. Both rows lie on the lid, well above its edge.
  const motif = Array.from({ length: 10 }, (_, i) => {
    const x = 70 + (i % 5) * 122;
    const y = 110 + Math.floor(i / 5) * 170;
    return group(pawPrint(0, 0, 16, '#FFD54F'), {
      transform: `translate(${x} ${y}) rotate(${i * 23})`,
      opacity: 0.12,
    });
  }).join('');
  // The gold seam repeats the lid's lower curve, so the two must change together; the dark line is
  // the same curve 12 lower, as a shadow.
  return doc(
    630,
    900,
    bodyDef +
      lidDef +
      clipped(
        frame,
        rect(0, 0, 630, 900, 0, { fill: body }) +
          path('M0 0L630 0L630 560Q315 680 0 560Z', { fill: lid }) +
          motif +
          path('M0 560Q315 680 630 560', { fill: 'none', stroke: '#FFD27A', 'stroke-width': 6 }) +
          path('M0 572Q315 692 630 572', {
            fill: 'none',
            stroke: '#B71C1C',
            'stroke-width': 4,
            opacity: 0.35,
          }),
      ) +
      rect(14, 14, 602, 872, 26, {
        fill: 'none',
        stroke: '#FFD27A',
        'stroke-width': 3,
        opacity: 0.7,
      }) +
      [
        [60, 760, 18],
        [570, 800, 22],
        [520, 700, 12],
      ]
        .map(([x, y, r]) =>
          group(coin(0, 0, r), { transform: `translate(${x} ${y})`, opacity: 0.9 }),
        )
        .join(''),
  );
}

/**
 * The height h counts up from y = 390, but the block runs on to 430, past the header's bottom edge
 * at 420. That cuts off the lower outline and rounded corners, so the block seems to rise from the
 * edge.
 */
function podiumBlock(x: number, w: number, h: number, label: string, color: string): string {
  return (
    rect(x, 390 - h, w, h + 40, 10, inked(color, 4)) +
    text(x + w / 2, 390 - h + 44, label, {
      size: 34,
      color: '#FFFFFF',
      stroke: outlineOf(color),
      strokeWidth: 5,
    })
  );
}

/** Leaderboard header: title on the left, three cats on a podium on the right. */
export function rankingHeader(): string {
  const rays = sunburst(16, 560, 300, 500, '#FFFFFF', 0.12);
  // Rows mix numbers and strings, so Number and String narrow the values for the type checker.
  // Each strip turns about its own top left corner.
  const confetti = [
    [60, 60, '#FF8A80'],
    [240, 90, '#80D8FF'],
    [420, 50, '#FFFF8D'],
    [700, 80, '#B9F6CA'],
    [330, 360, '#EA80FC'],
    [40, 330, '#FFFFFF'],
    [710, 250, '#FF8A80'],
  ]
    .map(([x, y, c], i) =>
      rect(Number(x), Number(y), 16, 8, 3, {
        fill: String(c),
        transform: `rotate(${i * 37} ${x} ${y})`,
      }),
    )
    .join('');
  // The blocks stand edge to edge, at 420, 516 and 620. Each cat's x plus half its last argument
  // gives the centre of its block: 508 + 60 = 568 = 516 + 52. A cat's y does not follow the block
  // height, so changing one means changing the other by hand.
  return doc(
    750,
    420,
    gradientRect(750, 420, '#FFC870', palette.sandy) +
      rays +
      confetti +
      text(60, 230, '排行榜', {
        size: 96,
        color: '#FFFFFF',
        stroke: palette.outline,
        strokeWidth: 12,
        anchor: 'start',
        spacing: 6,
      }) +
      rect(64, 262, 250, 46, 23, { fill: '#FFFFFF', opacity: 0.9 }) +
      text(189, 294, '看看谁是合成达人', { size: 26, color: palette.deepOrange }) +
      podiumBlock(420, 96, 70, '2', '#B0BEC5') +
      podiumBlock(516, 104, 110, '1', palette.goldDeep) +
      podiumBlock(620, 96, 50, '3', '#D7894A') +
      catAt(levelLook(30), 420, 236, 96) +
      catAt(levelLook(37), 508, 176, 120) +
      catAt(levelLook(25), 620, 252, 96) +
      sparkle(500, 150, 14) +
      sparkle(650, 190, 10),
  );
}

/** Shown in the warehouse while it is empty. */
export function emptyWarehouse(): string {
  // Joined after the cat below, so that the front of the box covers whatever reaches under y =
  // 170.
  const boxFront = path('M110 170L290 170L280 280L120 280Z', inked('#E0A066', 5));
  return doc(
    400,
    300,
    ellipse(200, 282, 140, 12, { fill: '#000000', opacity: 0.06 }) +
      path('M120 170L280 170L300 130L100 130Z', inked('#C98A52', 5)) +
      catAt(levelLook(1), 130, 44, 140) +
      boxFront +
      path('M110 170L70 146L100 130Z', inked('#EDB67C', 4)) +
      path('M290 170L330 146L300 130Z', inked('#EDB67C', 4)) +
      line('M170 220L230 220', '#C98A52', 5) +
      text(200, 36, '仓库还是空的', { size: 26, color: palette.deepOrange }) +
      sparkle(90, 80, 10, palette.gold) +
      sparkle(320, 100, 8, palette.gold),
  );
}

/** Shown on pages with nothing to list: a cat napping beside an empty sheet. */
export function emptyList(): string {
  // The sheet turns about its own top left corner before it is moved. In the cat's look the
  // overrides must follow the spread, or the level's own eyes and head would win.
  return doc(
    320,
    240,
    ellipse(160, 214, 130, 16, { fill: '#F1E6D8' }) +
      group(
        rect(0, 0, 110, 140, 12, inked('#FFFFFF', 4)) +
          line('M22 36L88 36M22 64L88 64M22 92L64 92', '#EADFD3', 7),
        { transform: 'translate(176 70) rotate(8)' },
      ) +
      catAt({ ...levelLook(3), eyes: 'happy', head: undefined }, 30, 62, 160) +
      text(150, 60, 'z', { size: 22, color: palette.sandy }) +
      text(168, 40, 'z', { size: 28, color: palette.sandy }) +
      text(190, 18, 'z', { size: 34, color: palette.sandy }),
  );
}

/** Team tab header art: two friends with a gift and coins, on no ground of its own. */
export function teamArt(): string {
  // The gift is joined after both cats to stand in front of them. Its ribbon, lid and bow are all
  // centred on x = 40, the middle of the 80 wide box.
  return doc(
    360,
    300,
    circle(200, 170, 130, { fill: '#FFFFFF', opacity: 0.18 }) +
      catAt({ ...levelLook(8), head: A.partyHat('#7C6CF0', palette.gold) }, 20, 70, 190) +
      catAt({ ...levelLook(15), neck: A.bowTie('#5AA9E6') }, 160, 90, 180) +
      group(
        rect(0, 20, 80, 60, 8, inked('#EF5350', 4)) +
          rect(-6, 8, 92, 18, 6, inked('#F06A62', 4)) +
          rect(34, 8, 12, 72, 2, { fill: palette.gold }) +
          path('M40 8C26 -12 8 -2 18 8ZM40 8C54 -12 72 -2 62 8Z', inked(palette.gold, 3)),
        { transform: 'translate(140 206)' },
      ) +
      coin(60, 40, 18) +
      coin(300, 54, 22) +
      coin(330, 130, 14) +
      path(heartPath(200, 50, 12), inked('#FF6F8E', 3)) +
      sparkle(250, 30, 10) +
      sparkle(30, 190, 8),
  );
}
