import { readFileSync } from 'node:fs';

/** Every packaged picture: path under app/public → design size (the minimum) and render scale. */
export interface ManifestEntry {
  width: number;
  height: number;
  scale: number;
}

export type Manifest = Record<string, ManifestEntry>;

export const loadManifest = (): Manifest =>
  JSON.parse(readFileSync(new URL('../manifest.json', import.meta.url), 'utf8')) as Manifest;
