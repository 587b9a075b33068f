/*
 * Turns a level number into the complete look of a cat. A hand-written table supplies what differs
 * from cat to cat, such as coat, pattern and clothes, while levelLook computes the marks of rank
 * from the number and merges both into a new CatLook. The table's length is also the top level, so
 * it bounds the generator loop in jobs.ts and stretches the glow and crown scales. Nothing is
 * drawn here: the accessory parts are made once when the module loads, and looks share them and
 * the pattern objects with the table.
 */
import * as A from './accessories';
import type { CatLook, EyeStyle, Part, Pattern } from './cat';
import { palette } from './color';

/**
 * The 37 ordinary cats. Each level gets its own coat and outfit; the rank
 * shows through what grows with the level: glow from 10, sparkles from 13,
 * capes from 16, a crown from 20 that grows to 37, sun rays from 26, wings
 * from 31 and a halo on the last two.
 */

interface Outfit {
  coat: string;
  pattern?: Pattern;
  belly?: string;
  eyes?: EyeStyle;
  iris?: string;
  neck?: Part;
  /**
   * Passed on alone below level 20; from there levelLook hands it to A.both ahead of the crown.
   */
  head?: Part;
  held?: Part;
  /**
   * Colour only; levelLook wraps it in an object and switches the trim on from level 26.
   */
  cape?: string;
}

/**
 * Key order matters, since gemRow picks by position: ruby 0, sapphire 1, emerald 2, amethyst 3.
 * Reordering changes the crown stones from level 23 up, and a fifth gem would stay unpicked while
 * gemRow takes the remainder by 4.
 */
const GEMS = { ruby: '#E53950', sapphire: '#3F7FE0', emerald: '#2FB36A', amethyst: '#A45BE0' };

/**
 * An entry's position is its level minus one, so inserting one in the middle moves every later cat
 * up a level and into another file name. Optional fields left out reach the look as undefined.
 */
const OUTFITS: Outfit[] = [
  { coat: '#FFF4E2', neck: A.collar('#EF5350') },
  { coat: '#CFD3DA', pattern: { kind: 'tabby', color: '#9AA0AC' }, neck: A.collar('#5AA9E6') },
  { coat: '#F8B551', pattern: { kind: 'tabby', color: '#E0893A' }, head: A.sprout },
  { coat: '#FFFFFF', pattern: { kind: 'patches', color: '#5E5A66' }, head: A.bow('#FFC940') },
  {
    coat: '#4E4A57',
    pattern: { kind: 'tuxedo', color: '#FFFFFF' },
    belly: '#FFFFFF',
    iris: '#FFD54F',
    neck: A.bowTie('#EF5350'),
  },
  {
    coat: '#FFFDF8',
    pattern: { kind: 'patches', color: '#F4A460', color2: '#5A4A44' },
    head: A.flower('#FF8FB1'),
    eyes: 'happy',
  },
  {
    coat: '#F7E9D4',
    pattern: { kind: 'points', color: '#7A5540' },
    iris: '#6EC6F0',
    neck: A.scarf('#5AA9E6', '#FFFFFF'),
  },
  {
    coat: '#E8893A',
    pattern: { kind: 'tabby', color: '#C0611E' },
    belly: '#FFF6EA',
    neck: A.bandana('#EF5350'),
  },
  { coat: '#97A8C4', iris: '#8BD17C', head: A.headphones('#FF8FA3') },
  {
    coat: '#C79A6B',
    pattern: { kind: 'tabby', color: '#8E623A' },
    head: A.partyHat('#7C6CF0', '#FFD54F'),
    eyes: 'happy',
  },
  { coat: '#FFCFB3', pattern: { kind: 'spots', color: '#F4A460' }, head: A.glasses('#E8723A') },
  { coat: '#CDB9E8', head: A.beret('#EF5350'), neck: A.collar('#FFFFFF', false), iris: '#7A5BC4' },
  {
    coat: '#BFE6D2',
    pattern: { kind: 'tabby', color: '#86C8A8' },
    head: A.sunHat('#5AA9E6'),
    eyes: 'happy',
  },
  {
    coat: '#FFD970',
    pattern: { kind: 'tabby', color: '#F4A460' },
    head: A.sailorHat,
    neck: A.scarf('#3C7DC4'),
  },
  {
    coat: '#F9C0CF',
    pattern: { kind: 'hearts', color: '#FF7F9C' },
    head: A.flowerCrown(['#FFFFFF', '#FFD54F', '#FF7F9C']),
    eyes: 'lash',
  },
  {
    coat: '#B8B8C2',
    pattern: { kind: 'tuxedo', color: '#FFFFFF' },
    belly: '#FFFFFF',
    neck: A.medal('#D7894A'),
    cape: '#EF5350',
  },
  {
    coat: '#F6A75E',
    pattern: { kind: 'tabby', color: '#FFE2BF' },
    head: A.tiara('#D9DEE8'),
    neck: A.scarf('#7CCB8E'),
    cape: '#3C7DC4',
  },
  {
    coat: '#AEDDF5',
    pattern: { kind: 'stars', color: '#FFFFFF' },
    head: A.bow('#FF8FB1', 170, 74, 1.25),
    cape: '#7C6CF0',
    eyes: 'sparkle',
  },
  {
    coat: '#FFFFFF',
    iris: '#6EC6F0',
    eyes: 'sparkle',
    head: A.tiara('#D9DEE8', GEMS.sapphire),
    neck: A.necklace(['#FFFFFF', '#F3E6F5']),
    cape: '#A45BE0',
  },
  {
    coat: '#FFF8EE',
    pattern: { kind: 'patches', color: '#E8893A', color2: '#4E4A57' },
    neck: A.medal(palette.gold),
    cape: '#EF5350',
  },
  { coat: '#FFE4A8', pattern: { kind: 'tabby', color: '#F4B942' }, cape: '#3C7DC4' },
  {
    coat: '#D9C7F5',
    pattern: { kind: 'stars', color: '#FFFFFF' },
    eyes: 'sparkle',
    cape: '#EF5350',
  },
  {
    coat: '#8FD6D0',
    pattern: { kind: 'spots', color: '#5FB8B0' },
    held: A.heldCoin(),
    cape: '#A45BE0',
  },
  {
    coat: '#F7A8B8',
    pattern: { kind: 'hearts', color: '#FFFFFF' },
    eyes: 'lash',
    neck: A.necklace(['#FFFFFF', '#FFD54F']),
    cape: '#7C6CF0',
  },
  {
    coat: '#D98B5F',
    pattern: { kind: 'tabby', color: '#B4683E' },
    held: A.heldCoin(),
    cape: '#2FB36A',
  },
  {
    coat: '#C7D8EE',
    pattern: { kind: 'stars', color: '#FFFFFF' },
    eyes: 'sparkle',
    cape: '#3C7DC4',
  },
  {
    coat: '#E86A6A',
    pattern: { kind: 'tabby', color: '#C94B4B' },
    held: A.heldCoin(),
    cape: '#FFD54F',
  },
  {
    coat: '#7CCB8E',
    pattern: { kind: 'spots', color: '#5AAE6E' },
    eyes: 'sparkle',
    cape: '#A45BE0',
  },
  {
    coat: '#6F9BE0',
    pattern: { kind: 'stars', color: '#FFF3B0' },
    held: A.heldCoin(),
    cape: '#EF5350',
  },
  { coat: '#B48BE0', pattern: { kind: 'hearts', color: '#E6D5FA' }, eyes: 'lash', cape: '#FFD54F' },
  {
    coat: '#FFCC4D',
    pattern: { kind: 'tabby', color: '#F2A922' },
    held: A.heldCoin(24),
    cape: '#EF5350',
  },
  {
    coat: '#F2B8A0',
    pattern: { kind: 'spots', color: '#E59A7E' },
    eyes: 'sparkle',
    cape: '#7C6CF0',
  },
  {
    coat: '#4D5B9E',
    pattern: { kind: 'stars', color: '#FFE38A' },
    iris: '#FFD54F',
    eyes: 'sparkle',
    cape: '#A45BE0',
  },
  {
    coat: '#F4F1EA',
    pattern: { kind: 'spots', color: '#E4DCCB' },
    iris: '#6EC6F0',
    neck: A.necklace(['#FFFFFF', '#F3E6F5']),
    cape: '#3C7DC4',
  },
  {
    coat: '#FF9966',
    pattern: { kind: 'tabby', color: '#FFD27A' },
    held: A.heldCoin(24),
    cape: '#C62828',
  },
  {
    coat: '#FFF0C2',
    pattern: { kind: 'stars', color: '#FFD54F' },
    eyes: 'sparkle',
    held: A.heldCoin(26),
    cape: '#7C6CF0',
  },
  {
    coat: '#FFC93C',
    pattern: { kind: 'stars', color: '#FFF8D6' },
    eyes: 'sparkle',
    held: A.heldCoin(28),
    cape: '#C62828',
  },
];

/**
 * A 38th entry would also dim the glow and shrink the crown of existing levels and move the
 * rainbow to the new top: level 37 would glow at 0.35 + 0.65 * 27 / 28, about 0.98, instead of 1.
 */
export const MAX_LEVEL = OUTFITS.length;

const gemRow = (level: number): string[] => {
  const all = Object.values(GEMS);
  // Crowns carry no gems below 23, one from 23 to 25, two from 26 to 30 and three from 31.
  if (level < 26) return level >= 23 ? [all[level % 4]] : [];
  // Starting at the level gives neighbouring ranks different first stones, and the remainder wraps
  // past the end: level 31 takes positions 3, 0 and 1, so amethyst, ruby, sapphire.
  return Array.from({ length: level >= 31 ? 3 : 2 }, (_, i) => all[(level + i) % 4]);
};

export function levelLook(level: number): CatLook {
  const o = OUTFITS[level - 1];
  // Levels are whole numbers from 1; 0, 38 or 2.5 finds no entry and stops here.
  if (!o) throw new Error(`no cat for level ${level}`);
  // Runs from 0 at level 10 to 1 at the top. It is negative below 10, but only the glow branch
  // reads it, and that begins at 10.
  const t = (level - 10) / (MAX_LEVEL - 10);
  // Grows evenly from 0.45 at level 20 to 1.4 at 37. The 0 for lower levels doubles as the "no
  // crown" flag in the test for head.
  const crownSize = level >= 20 ? 0.45 + ((level - 20) / (MAX_LEVEL - 20)) * 0.95 : 0;
  const glowColor = level >= 31 ? '#FFC34D' : level >= 21 ? '#FFD54F' : '#FFE9A8';
  // At level 37 this gives strength 1, 19 rays, floor(27 / 2.6) = 10 sparkles and wings of size
  // 1.28. Sparkles begin at 13 because that is the first level whose count reaches 1; at 12 it
  // would be floor(0.77) = 0.
  return {
    coat: o.coat,
    pattern: o.pattern,
    belly: o.belly,
    eyes: o.eyes,
    iris: o.iris,
    neck: o.neck,
    held: o.held,
    head: crownSize
      ? A.both(...(o.head ? [o.head] : []), A.crown(crownSize, gemRow(level)))
      : o.head,
    glow:
      level >= 10
        ? {
            color: glowColor,
            strength: 0.35 + 0.65 * t,
            rays: level >= 26 ? 8 + (level - 26) : 0,
            rainbow: level === MAX_LEVEL,
          }
        : undefined,
    sparkles:
      level >= 13
        ? {
            count: Math.min(10, Math.floor((level - 10) / 2.6)),
            color: level >= 31 ? '#FFB300' : '#FFC83D',
          }
        : undefined,
    cape: o.cape ? { color: o.cape, trim: level >= 26 } : undefined,
    wings:
      level >= 31
        ? { size: 0.8 + (level - 31) * 0.08, color: level >= 36 ? '#FFF3C4' : '#FFFFFF' }
        : undefined,
    halo: level >= 36,
  };
}
