// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { colours } from './tokens';

// Every style sheet of the app, as text, by its path under src/.
const src = fileURLToPath(new URL('../../', import.meta.url));
const sheets: Record<string, string> = Object.fromEntries(
  readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.css'))
    .map((path) => [path.split(sep).join('/'), readFileSync(join(src, path), 'utf8')]),
);
/**
 * The g flag makes match() return every hit; an id selector spelt in hex letters, such as #add,
 * would count as a colour too.
 */
const hex = /#[0-9a-fA-F]{3,8}\b/g;

/** The `:root { ... }` block of a style sheet, where the colours are declared, and the rest. */
function splitRoot(text: string): { root: string; rest: string } {
  // The block ends at the first closing brace, so :root must hold no nested braces.
  const start = text.indexOf(':root {');
  if (start < 0) return { root: '', rest: text };
  const end = text.indexOf('}', start) + 1;
  return { root: text.slice(start, end), rest: text.slice(0, start) + text.slice(end) };
}

describe('the style sheets and the colour tokens', () => {
  const app = 'styles/app.css';
  const { root, rest } = splitRoot(sheets[app] ?? '');
  // Takes only names of lower-case letters and hyphens with a hex value; an rgba() property is not
  // compared.
  const declared = [...root.matchAll(/--([a-z-]+):\s*(#[0-9a-fA-F]+);/g)].map(
    ([, property, value]) => [property, value] as const,
  );

  // it.each registers no tests for an empty list, so without this check a pattern that matched
  // nothing would pass unnoticed.
  it('finds the colour properties of app.css', () => {
    expect(declared.length).toBeGreaterThan(0);
  });

  it.each(declared)('--%s is the token of that name', (property, value) => {
    // `page-ground` becomes `pageGround`; the value must match exactly, letter case included.
    const token = property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
    expect(colours).toHaveProperty(token, value);
  });

  it.each(Object.keys(sheets))('%s writes no colour of its own', (path) => {
    expect((path === app ? rest : sheets[path]).match(hex) ?? []).toEqual([]);
  });
});
