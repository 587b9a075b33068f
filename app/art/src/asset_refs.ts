/**
 * Finds the packaged-picture paths that source code names in its string
 * literals, so a check can hold them against the manifest.
 */

export type AssetRef =
  /** A whole path, e.g. "assets/home/ui/ic_coin.png". */
  | { kind: 'exact'; path: string }
  /** A literal the code continues with `+`, e.g. "assets/share/" + name + ".png". */
  | { kind: 'prefix'; path: string }
  /** A template with interpolations, e.g. `assets/cats/ic_dog_level${lv}.png`. */
  | { kind: 'pattern'; path: string; regex: RegExp };

interface Literal {
  /** Text of the literal; interpolations of a template appear as HOLE. */
  text: string;
  /** The literal is followed by a `+`. */
  continued: boolean;
}

const HOLE = '\u0000';

/** String and template literals of TypeScript source, comments skipped. */
function literals(src: string): Literal[] {
  const out: Literal[] = [];
  let i = 0;
  const push = (text: string, end: number): void => {
    out.push({ text, continued: /^\s*\+/.test(src.slice(end, end + 20)) });
  };
  while (i < src.length) {
    const c = src[i];
    if (c === '/' && src[i + 1] === '/') {
      i = src.indexOf('\n', i);
      if (i < 0) break;
    } else if (c === '/' && src[i + 1] === '*') {
      i = src.indexOf('*/', i + 2);
      if (i < 0) break;
      i += 2;
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < src.length && src[j] !== c && src[j] !== '\n') j += src[j] === '\\' ? 2 : 1;
      if (src[j] === c) push(src.slice(i + 1, j), j + 1);
      i = j + 1;
    } else if (c === '`') {
      let j = i + 1;
      let text = '';
      while (j < src.length && src[j] !== '`') {
        if (src[j] === '\\') {
          text += src.slice(j, j + 2);
          j += 2;
        } else if (src[j] === '$' && src[j + 1] === '{') {
          let depth = 1;
          j += 2;
          while (j < src.length && depth > 0) {
            if (src[j] === '{') depth++;
            else if (src[j] === '}') depth--;
            j++;
          }
          text += HOLE;
        } else {
          text += src[j++];
        }
      }
      push(text, j + 1);
      i = j + 1;
    } else {
      i++;
    }
  }
  return out;
}

/** A packaged path inside a literal; a path may run across interpolations. */
const PATH = new RegExp(String.raw`(?<![\w/.-])(?:\./|/)?(assets/[\w./${HOLE}-]*)`, 'g');

const escapeRegex = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function assetRefs(src: string): AssetRef[] {
  const refs: AssetRef[] = [];
  for (const lit of literals(src)) {
    for (const m of lit.text.matchAll(PATH)) {
      const path = m[1];
      const atEnd = (m.index ?? 0) + m[0].length === lit.text.length;
      if (path.includes(HOLE)) {
        const regex = new RegExp(
          '^' + path.split(HOLE).map(escapeRegex).join('.+') + (atEnd && lit.continued ? '' : '$'),
        );
        refs.push({ kind: 'pattern', path: path.split(HOLE).join('${…}'), regex });
      } else {
        refs.push({ kind: atEnd && lit.continued ? 'prefix' : 'exact', path });
      }
    }
  }
  return refs;
}

/** Whether the packaged paths satisfy a reference: exact paths exist, prefixes and patterns match some. */
export function resolves(ref: AssetRef, packaged: readonly string[]): boolean {
  switch (ref.kind) {
    case 'exact':
      return packaged.includes(ref.path);
    case 'prefix':
      return packaged.some((p) => p.startsWith(ref.path) && p !== ref.path);
    case 'pattern':
      return packaged.some((p) => ref.regex.test(p));
  }
}
