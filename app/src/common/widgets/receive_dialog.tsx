import { VideoReceiveDialog } from './video_receive_dialog';

// The timed reward is booked by the reply that opens this dialog: nothing is left to reload.
const nothingToReload = () => {};

/**
 * The timed reward's result: the coins received (decimal text), on the same card as a video
 * reward's; both buttons only close it.
 */
export function ReceiveDialog({ amount }: { amount: string }) {
  return <VideoReceiveDialog amount={amount} loadHall={nothingToReload} />;
}
