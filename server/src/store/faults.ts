/** SQLite's codes for a full disk and for a read or write that the system failed. */
const SQLITE_DISK = /^SQLITE_(FULL|IOERR)/;
/**
 * PostgreSQL's: insufficient resources (disk full, out of memory; not too many connections, which
 * the ping reports), and an I/O error.
 */
const POSTGRES_DISK = new Set(['53000', '53100', '53200', '58030']);

const codeOf = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

/** Whether `error` means the database cannot write: its disk is full or failed. */
export function diskFault(error: unknown): boolean {
  const code = codeOf(error);
  return SQLITE_DISK.test(code) || POSTGRES_DISK.has(code);
}
