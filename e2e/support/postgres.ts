import { randomBytes } from 'node:crypto';
import pg from 'pg';

export type Store = 'sqlite' | 'postgres';

/** The stores a journey runs against: SQLite always, PostgreSQL when `TEST_DATABASE_URL` is set. */
export const stores: Store[] = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

export interface StoreSettings {
  /** Server settings for the store (`DATABASE_URL`). */
  env: Record<string, string>;
  /** Clears the store away once its server has stopped. */
  drop(): Promise<void>;
}

async function run(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * Settings for a server on `store`: SQLite in the server's data folder, or a new, empty schema
 * in the database of `TEST_DATABASE_URL`.
 */
export async function storeSettings(store: Store): Promise<StoreSettings> {
  if (store === 'sqlite') return { env: {}, drop: async () => undefined };
  const url = new URL(process.env.TEST_DATABASE_URL ?? '');
  const schema = `e2e_${randomBytes(6).toString('hex')}`;
  await run(`create schema ${schema}`);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    env: { DATABASE_URL: url.toString() },
    drop: () => run(`drop schema ${schema} cascade`),
  };
}
