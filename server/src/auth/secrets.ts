import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Secrets {
  tokenSecret: string;
  adCallbackSecret: string;
}

/**
 * Secrets come from the settings; a missing one is generated once and kept in the data folder
 * (readable by the owner only), so that tokens stay valid across restarts.
 */
export function loadSecrets(
  dataDir: string,
  given: { tokenSecret: string | null; adCallbackSecret: string | null },
): Secrets {
  if (given.tokenSecret !== null && given.adCallbackSecret !== null) {
    return { tokenSecret: given.tokenSecret, adCallbackSecret: given.adCallbackSecret };
  }
  const file = path.join(dataDir, 'secrets.json');
  const kept: Partial<Secrets> = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as Partial<Secrets>)
    : {};
  const stored: Secrets = {
    tokenSecret: kept.tokenSecret ?? randomBytes(32).toString('base64url'),
    adCallbackSecret: kept.adCallbackSecret ?? randomBytes(32).toString('base64url'),
  };
  if (
    stored.tokenSecret !== kept.tokenSecret ||
    stored.adCallbackSecret !== kept.adCallbackSecret
  ) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    writeFileSync(file, JSON.stringify(stored), { mode: 0o600 });
  }
  return {
    tokenSecret: given.tokenSecret ?? stored.tokenSecret,
    adCallbackSecret: given.adCallbackSecret ?? stored.adCallbackSecret,
  };
}
