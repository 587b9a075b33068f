import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PrefKeys, preferences } from '../../platform/preferences';
import { Application } from '../../routes/application';
import { Navigator } from '../../common/navigation/navigator';
import { renderApp } from '../../test/render_app';
import { configureTestRouter } from '../../test/test_router';
import { RoomEntity, RoomPlayer } from '../home/entity/room_entity';
import { GameStateNotifier, setGameState } from '../home/provider/game_provider';

/** A fresh game state holding a hall reply with this player record. */
export function signIn(fields: Partial<RoomPlayer>): GameStateNotifier {
  const notifier = new GameStateNotifier();
  const entity = new RoomEntity();
  entity.player = Object.assign(new RoomPlayer(), fields);
  entity.room = [];
  notifier.updateItemList(entity);
  setGameState(notifier);
  return notifier;
}

/** Stores the WeChat flag as start-up would; null leaves it unset. */
export async function storeWeChatFlag(value: boolean | null): Promise<void> {
  if (value !== null) await preferences().setBool(PrefKeys.isWeiXi, value);
}

/** Lets timers (transitions, toasts) and pending promises (preference reads) run. */
export async function settle(ms = 1000): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Renders the app with `first` as its only route and the real route table. */
export async function renderPage(first: () => ReactNode): Promise<void> {
  configureTestRouter();
  renderApp(first);
  await settle();
}

/** Opens a path through the app's router, as a tap on a link does, and lets it come in. */
export async function openPath(path: string): Promise<void> {
  act(() => void Application.router.navigateTo(path));
  await settle();
}

/** The path of the visible top page. */
export function topPath(): string | undefined {
  return document.querySelector<HTMLElement>('section[data-top="true"]')?.dataset.route;
}

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

export async function pressBack(): Promise<void> {
  await act(() => Navigator.handleBackKey());
  await settle();
}

/**
 * Fake timers for each test of the file, so transitions and toasts run on demand. Each test
 * ends by running out its toast, which would otherwise stay on screen into the next one.
 */
export function withFakeTimersPerTest(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    vi.useRealTimers();
  });
}
