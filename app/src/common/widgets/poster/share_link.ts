/**
 * The link behind the poster's QR code: the server's address, "?uid=" and the player's uid in
 * decimal, joined as they are (nothing escaped, even when the address holds a query already).
 */
export function shareLink(url: string, uid: number | undefined): string {
  return `${url}?uid=${uid ?? ''}`;
}
