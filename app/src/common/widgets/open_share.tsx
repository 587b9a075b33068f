import { showCustomDialog } from './custom_dialog';
import { ShareDialog, type ShareUrlLoader } from './share_dialog';

/** Opens the invitation poster; a tap beside it does not close it. */
export function openShareDialog(loadUrl: ShareUrlLoader): void {
  void showCustomDialog({
    barrierDismissible: false,
    builder: () => <ShareDialog loadUrl={loadUrl} />,
  });
}
