import { showCustomDialog } from '../../../common/widgets/custom_dialog';
import { ShareDialog } from '../../../common/widgets/share_dialog';

/** Opens the invitation poster; a tap beside it does not close it. */
export function openShareDialog(): void {
  void showCustomDialog({ barrierDismissible: false, builder: () => <ShareDialog /> });
}
