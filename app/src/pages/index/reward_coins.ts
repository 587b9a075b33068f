/**
 * The coins a video reward brings: coins per second times the reward's amount, multiplied as
 * signed 64-bit integers and written in decimal. An absent factor counts as 0, so a reward that
 * arrives before the first hall reply still gets its dialog (whose buttons reload the hall).
 */
export function rewardCoins(
  persec: number | null | undefined,
  amount: number | null | undefined,
): string {
  const product = BigInt(Math.trunc(persec ?? 0)) * BigInt(Math.trunc(amount ?? 0));
  return BigInt.asIntN(64, product).toString();
}
