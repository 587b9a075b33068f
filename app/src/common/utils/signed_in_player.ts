/** What the shared dialogs and the poster show of the signed-in player. */
export interface SignedInPlayer {
  uid?: number;
  nick_name?: string;
  headimgurl?: string;
  persec?: number;
}

let reader: () => SignedInPlayer = () => ({});

/**
 * The game state hands over how to read its player record; `common/` sits below the pages and
 * cannot import the game state itself. Until then the player is an empty record.
 */
export function provideSignedInPlayer(read: () => SignedInPlayer): void {
  reader = read;
}

/** The player record as the game state holds it now. */
export function signedInPlayer(): SignedInPlayer {
  return reader();
}
