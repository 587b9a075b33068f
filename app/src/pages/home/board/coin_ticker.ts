import { useEffect } from 'react';
import { gameState } from '../provider/game_provider';

const coinTickMs = 2000;

/**
 * One tick of the local coin count: two seconds of income. The server keeps the real count;
 * every reply that carries the room overwrites this one. Without a coin count or a rate
 * nothing changes.
 */
export function tickCoins(): void {
  const state = gameState();
  const { coin, persec } = state.playerInfo;
  if (coin === undefined || coin === null || persec === undefined || persec === null) return;
  state.updatePlayerCoin(coin + (coinTickMs / 1000) * persec);
}

/** Advances the coin count every 2 s while the calling view is mounted; the first tick comes after 2 s. */
export function useCoinTicker(): void {
  useEffect(() => {
    const timer = setInterval(tickCoins, coinTickMs);
    return () => clearInterval(timer);
  }, []);
}
