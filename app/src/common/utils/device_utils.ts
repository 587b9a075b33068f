import { Capacitor } from '@capacitor/core';

/** Which platform the app runs on. In a browser neither phone platform is reported. */
export class Device {
  static get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  /**
   * Whether pages use the iOS look (page transitions, app-bar title): on iOS, and in a browser
   * on an Apple device, as the UI toolkit derives the theme's platform from the user agent there.
   */
  static get usesCupertino(): boolean {
    const platform = Capacitor.getPlatform();
    if (platform !== 'web') return platform === 'ios';
    return /iPhone|iPad|iPod|Macintosh/.test(globalThis.navigator?.userAgent ?? '');
  }
}
