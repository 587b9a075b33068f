/**
 * The app's diagnostic logger. Start-up switches it off, so its lines are never written; the few
 * console lines the app does show go to the console directly.
 */
export class LogUtils {
  private static enabled = true;

  static init(enabled: boolean): void {
    LogUtils.enabled = enabled;
  }

  static d(...values: unknown[]): void {
    if (LogUtils.enabled) console.debug(...values);
  }

  static e(...values: unknown[]): void {
    if (LogUtils.enabled) console.error(...values);
  }
}
