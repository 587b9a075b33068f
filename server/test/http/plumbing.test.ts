import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startServer, usePostgres } from '../support/server.js';

describe('the data folder', () => {
  it('is created for the owner alone, and so are the database files', async () => {
    const parent = mkdtempSync(path.join(tmpdir(), 'morrowfen-modes-'));
    const dataDir = path.join(parent, 'data');
    const fresh = await startServer({ config: { dataDir, tokenSecret: null } });
    try {
      await fresh.visitor();
      const mode = (file: string) => statSync(path.join(dataDir, file)).mode & 0o777;
      expect(mode('.')).toBe(0o700);
      expect(mode('secrets.json')).toBe(0o600);
      if (!usePostgres)
        for (const file of ['morrowfen.sqlite', 'morrowfen.sqlite-wal', 'morrowfen.sqlite-shm'])
          expect([file, mode(file)]).toEqual([file, 0o600]);
    } finally {
      await fresh.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
