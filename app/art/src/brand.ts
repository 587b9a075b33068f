/*
 * Composes two complete SVG drawings, a square icon around a crowned cat and a wide strip of
 * lettering. Each makes its gradient first, then joins the definition and the shapes into one
 * string for `doc`, with later shapes painted over earlier ones.
 */
import * as A from './accessories';
import { catAt } from './cat';
import { palette } from './color';
import { circle, clipped, doc, fade, rect, sparkle, sunburst, text } from './svg';

/** The app's own marks: the icon (launcher, sign-in page, favicon) and the title lettering. */

export function appIcon(rounded: boolean): string {
  const [bgDef, bg] = fade('#FFD27A', palette.sandy, 1, 1);
  const rays = sunburst(12, 256, 300, 320, '#FFFFFF', 0.14);
  const cat = catAt(
    {
      coat: '#FFF6EA',
      pattern: { kind: 'patches', color: palette.orange },
      head: A.crown(0.8, ['#E53950']),
      held: A.heldCoin(26),
      eyes: 'happy',
    },
    40,
    56,
    432,
  );
  // This shape is the clip for the whole icon: corner radius 112 when rounded, square corners
  // otherwise.
  const frame = rect(0, 0, 512, 512, rounded ? 112 : 0, {});
  return doc(
    512,
    512,
    bgDef +
      clipped(
        frame,
        rect(0, 0, 512, 512, 0, { fill: bg }) +
          rays +
          circle(256, 300, 170, { fill: '#FFFFFF', opacity: 0.22 }) +
          cat +
          sparkle(84, 96, 22) +
          sparkle(436, 140, 16),
      ),
  );
}

export function title(): string {
  const [def, fill] = fade('#FFD87E', palette.deepOrange);
  // Used twice: a dark copy 3 units lower goes down first and shows as a shadow beneath the
  // gradient-filled one.
  const word = (a: { fill: string; stroke?: string; dy?: number }): string =>
    text(150, 47 + (a.dy ?? 0), 'Morrowfen', {
      size: 46,
      color: a.fill,
      stroke: a.stroke,
      strokeWidth: 9,
      spacing: 1,
    });
  return doc(
    300,
    60,
    def +
      word({ fill: palette.outline, stroke: palette.outline, dy: 3 }) +
      word({ fill, stroke: palette.outline }) +
      sparkle(282, 12, 7, palette.gold) +
      sparkle(16, 50, 5, palette.gold),
  );
}
