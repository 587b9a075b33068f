import { fileURLToPath } from 'node:url';
import path from 'node:path';

export interface Config {
  host: string;
  port: number;
  appDir: string;
  dataDir: string;
  logLevel: string;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    appDir: path.resolve(env.APP_DIR ?? path.join(repoRoot, 'app/dist')),
    dataDir: path.resolve(env.DATA_DIR ?? path.join(repoRoot, 'data')),
    logLevel: env.LOG_LEVEL ?? 'info',
  };
}
