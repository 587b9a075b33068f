import { Clipboard as SystemClipboard } from '@capacitor/clipboard';

/** What goes on the system clipboard. */
export class ClipboardData {
  constructor(readonly text: string) {}
}

/** The app's clipboard: the system clipboard (the browser's clipboard in a browser). */
export class Clipboard {
  static async setData(data: ClipboardData): Promise<void> {
    await SystemClipboard.write({ string: data.text });
  }
}
