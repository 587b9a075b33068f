/*
 * Renders the coin clock against a real game state and feeds it server replies through
 * `updateItemList`, with fake timers driving the countdown. The tests separate the two things the
 * clock depends on: the label counts locally, while a tap goes by the last `reward_time` in the
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomEntity, RoomPlayer } from '../entity/room_entity';
import { GameStateNotifier, setGameState } from '../provider/game_provider';
import { CoinClock } from './coin_clock';

/**
 * A reply with an empty board, as only `reward_time` matters to the clock.
 */
function reply(rewardTime: number): RoomEntity {
  return Object.assign(new RoomEntity(), {
    player: Object.assign(new RoomPlayer(), { reward_time: rewardTime }),
    room: [],
  });
}

describe('coin clock', () => {
  let state: GameStateNotifier;
  beforeEach(() => {
    // Installed before rendering, so the countdown ticks on the fake clock.
    vi.useFakeTimers();
    state = new GameStateNotifier();
    setGameState(state);
  });
  afterEach(() => vi.useRealTimers());

  const clock = () => screen.getByRole('button', { name: '金币时钟' });
  const label = () => screen.getByTestId('clock-label');

  // The boundary lies between 1 and 0: one second left still counts down, while zero and negative
  // values are due. 1800 s reads as 30:00.
  it.each([
    { rewardTime: 1800, text: '30:00', collects: false },
    { rewardTime: 1, text: '00:01', collects: false },
    { rewardTime: 0, text: '领取', collects: true },
    { rewardTime: -30, text: '领取', collects: true },
  ])(
    'reward_time $rewardTime shows $text; a tap collects: $collects',
    ({ rewardTime, text, collects }) => {
      state.updateItemList(reply(rewardTime));
      const onCollect = vi.fn();
      render(<CoinClock onCollect={onCollect} />);
      expect(label().textContent).toBe(text);
      fireEvent.click(clock());
      expect(onCollect).toHaveBeenCalledTimes(collects ? 1 : 0);
    },
  );

  // Five seconds pass on a two-second countdown: the label stops at 00:00, but the state still
  // holds 2, so the tap is ignored.
  it('waits at 00:00 for the server to say the reward is due', () => {
    state.updateItemList(reply(2));
    const onCollect = vi.fn();
    render(<CoinClock onCollect={onCollect} />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(label().textContent).toBe('00:00');
    fireEvent.click(clock());
    expect(onCollect).not.toHaveBeenCalled();

    act(() => state.updateItemList(reply(0)));
    expect(label().textContent).toBe('领取');
    fireEvent.click(clock());
    expect(onCollect).toHaveBeenCalledTimes(1);
  });

  it('keeps counting its own value while replies bring other positive values', () => {
    state.updateItemList(reply(600));
    render(<CoinClock onCollect={() => {}} />);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => state.updateItemList(reply(1500)));
    // 600 − 2 = 598 s, which is 09:58; taking over the new reply would show 25:00.
    expect(label().textContent).toBe('09:58');
  });

  it('starts a fresh countdown after the reward was collected', () => {
    state.updateItemList(reply(0));
    render(<CoinClock onCollect={() => {}} />);
    // While the reward is due no countdown is mounted, so this reply mounts a new one that starts
    // from 1800.
    act(() => state.updateItemList(reply(1800)));
    expect(label().textContent).toBe('30:00');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(label().textContent).toBe('29:59');
  });
});
