import { Clipboard } from '@capacitor/clipboard';

/** Puts the text on the system clipboard (the browser's clipboard in a browser). */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
