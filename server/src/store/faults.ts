import path from 'node:path';

/** SQLite's codes for a full disk and for a read or write that the system failed. */
const SQLITE_DISK = /^SQLITE_(FULL|IOERR)/;
/**
 * PostgreSQL's: insufficient resources (disk full, out of memory; not too many connections, which
 * the ping reports), and an I/O error.
 */
const POSTGRES_DISK = new Set(['53000', '53100', '53200', '58030']);
/** The system's errors of a folder or a file that cannot be made, opened or written. */
const FOLDER_CODES = new Set([
  'EACCES',
  'EPERM',
  'EROFS',
  'ENOENT',
  'ENOTDIR',
  'EEXIST',
  'EISDIR',
  'ENOSPC',
  'EDQUOT',
  'EIO',
]);
/** SQLite's errors of a database file that cannot be opened, written or read as a database. */
const SQLITE_FILE = /^SQLITE_(FULL|IOERR|CANTOPEN|READONLY|PERM|NOTADB|CORRUPT)/;

const codeOf = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

/** Whether `error` means the database cannot write: its disk is full or failed. */
export function diskFault(error: unknown): boolean {
  const code = codeOf(error);
  return SQLITE_DISK.test(code) || POSTGRES_DISK.has(code);
}

/**
 * Why the data folder cannot serve, when `error` is a failure of it or of the SQLite file in it
 * (`sqlite`: whether the database lives there), in one line; null for any other error.
 */
export function folderProblem(error: unknown, dataDir: string, sqlite: boolean): string | null {
  const code = codeOf(error);
  const { message, path: file } = error as { message?: unknown; path?: unknown };
  const inFolder =
    FOLDER_CODES.has(code) &&
    typeof file === 'string' &&
    !path.relative(dataDir, path.resolve(file)).startsWith('..');
  if (!inFolder && !(sqlite && SQLITE_FILE.test(code))) return null;
  const reason = inFolder ? String(message) : `${code}: ${String(message)}`;
  return `the data folder ${dataDir} cannot be used (${reason})`;
}
