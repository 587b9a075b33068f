import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/**
 * The scripts a browser fetches before the first screen can run: the entry module of the built
 * index.html and every module it preloads (the entry's static imports). Chunks that are only
 * imported dynamically are not among them.
 */
export function initialScripts(indexHtml: string): string[] {
  const found: string[] = [];
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    const entry = tag.startsWith('<script') && attr('type') === 'module' && attr('src');
    const preload = tag.startsWith('<link') && attr('rel') === 'modulepreload' && attr('href');
    const file = entry || preload;
    if (file && !found.includes(file)) found.push(file);
  }
  return found;
}

/** Sizes of the initial scripts of the built app in `distDir`, raw and gzipped. */
export async function measureInitialJs(distDir: string): Promise<ScriptSize[]> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const files = initialScripts(html);
  if (files.length === 0) throw new Error(`no entry script in ${distDir}/index.html`);
  return Promise.all(
    files.map(async (file) => {
      const body = await readFile(path.join(distDir, file));
      return { file, bytes: body.length, gzipBytes: gzipSync(body).length };
    }),
  );
}
