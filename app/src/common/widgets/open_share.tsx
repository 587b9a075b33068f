import { showCustomDialog } from './custom_dialog';
import { ShareDialog } from './share_dialog';

/** Opens the invitation poster; a tap beside it does not close it. */
export function openShareDialog(): void {
  void showCustomDialog({ barrierDismissible: false, builder: () => <ShareDialog /> });
}
