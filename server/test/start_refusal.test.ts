import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runMain } from './support/process.js';

const root = process.getuid?.() === 0;
const mounts: string[] = [];
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'morrowfen-refusal-'));
});
afterEach(() => {
  for (const mount of mounts.splice(0)) execFileSync('umount', [mount]);
  rmSync(dir, { recursive: true, force: true });
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const tmpfs = (at: string, options: string) => {
  mkdirSync(at);
  execFileSync('mount', ['-t', 'tmpfs', '-o', options, 'tmpfs', at]);
  mounts.push(at);
  return at;
};

describe('a start on a data folder that cannot serve', () => {
  const cases = [
    {
      folder: 'under a file, so that it cannot be made',
      reason: 'ENOTDIR',
      make: () => {
        writeFileSync(path.join(dir, 'file'), '');
        return path.join(dir, 'file', 'data');
      },
    },
    {
      // Root may write where the permissions forbid it: it gets a read-only file system instead.
      folder: 'on a read-only file system, or without write permission',
      reason: root ? 'EROFS' : 'EACCES',
      make: () => {
        const parent = root ? tmpfs(path.join(dir, 'ro'), 'ro,size=1m') : path.join(dir, 'ro');
        if (!root) mkdirSync(parent, { mode: 0o555 });
        return path.join(parent, 'data');
      },
    },
    {
      folder: 'on a full disk',
      reason: 'SQLITE_FULL',
      skip: !root && 'mounting a tmpfs needs root',
      make: () => {
        const disk = tmpfs(path.join(dir, 'full'), 'size=256k');
        try {
          writeFileSync(path.join(disk, 'filler'), Buffer.alloc(512 * 1024));
        } catch {
          // The disk is full.
        }
        return path.join(disk, 'data');
      },
    },
  ];

  for (const c of cases) {
    it.skipIf(Boolean(c.skip))(
      `${c.folder}: exits 1 with one line naming it and the reason${c.skip ? ` (skipped: ${c.skip})` : ''}`,
      async () => {
        const dataDir = c.make();
        const end = await runMain({ DATA_DIR: dataDir, APP_DIR: path.join(dir, 'no-app') }).exited;
        expect(end.code).toBe(1);
        const line = `Morrowfen cannot start: the data folder ${dataDir} cannot be used (${c.reason}: `;
        expect(end.stderr.trim().split('\n')).toEqual([
          expect.stringMatching(new RegExp(`^${escape(line)}.+\\)$`)),
        ]);
      },
    );
  }
});
