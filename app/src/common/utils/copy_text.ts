import { Clipboard, ClipboardData } from '../../platform/clipboard';
import { Toast } from './toast';

/**
 * Puts `text` on the clipboard and, once the platform has answered, says whether it got there: a
 * player told "复制成功！" after a refused copy would paste nothing, or an older text.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setData(new ClipboardData(text));
  } catch {
    Toast.show('复制失败，请手动复制');
    return;
  }
  Toast.show('复制成功！');
}
