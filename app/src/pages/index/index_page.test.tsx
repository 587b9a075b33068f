/*
 * Tests the shell that holds the tabs: when it appears, which tabs it has, when it reloads the
 * hall, and which dialogs it opens. The tab pages and the income dialog are replaced by stubs that
 * print text and count mounts, so only the shell's own behaviour is seen. Hall requests stay
 * pending until a test answers them, which lets it look at the state before, between and after
 * replies. Platform and stored preferences must be set before rendering; ad events are then pushed
 * in by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../common/utils/device_utils';
import {
  memoryPreferences,
  type PreferencesStore,
  setPreferencesStore,
} from '../../platform/preferences';
import { renderApp } from '../../test/render_app';
import { GameStateNotifier, gameState, setGameState } from '../home/provider/game_provider';
import { fakeApi } from '../../test/fake_api';
import { Navigator } from '../../common/navigation/navigator';
import { fakeAds } from '../login/test_fakes';
import { IndexPage } from './index_page';

/**
 * `vi.mock` calls are moved above the imports, so the counters are created with `vi.hoisted` to
 * exist before any factory runs.
 */
const mounts = vi.hoisted(() => ({ home: 0, tour: 0, mine: 0 }));

vi.mock('../home/home_page', () => ({
  HomePage: () => {
    // The empty dependency list makes this count mounts and not renders. `void` drops the number,
    // which React would otherwise receive as the effect's cleanup.
    useEffect(() => void (mounts.home += 1), []);
    return <div>home tab</div>;
  },
}));
vi.mock('../tour/tour_group_page', () => ({
  TourGroupPage: () => {
    useEffect(() => void (mounts.tour += 1), []);
    return <div>tour tab</div>;
  },
}));
vi.mock('../mine/mine_page', () => ({
  MinePage: () => {
    useEffect(() => void (mounts.mine += 1), []);
    return <div>mine tab</div>;
  },
}));
// Prints its props, so a test can read from the text which seconds and which uid the shell passed.
vi.mock('../../common/widgets/income_dialog', () => ({
  IncomeDialog: ({ offlineSeconds, uid }: { offlineSeconds: number; uid: string }) => (
    <div>
      income {offlineSeconds} for {uid}
    </div>
  ),
}));

let api: ReturnType<typeof fakeApi>;
let ads: ReturnType<typeof fakeAds>;

beforeEach(() => {
  // Resets the counters in place, because the stubs hold on to this same object.
  Object.assign(mounts, { home: 0, tour: 0, mine: 0 });
  setGameState(new GameStateNotifier());
  // Created without replies, so each hall request waits for `hall()`.
  api = fakeApi();
  ads = fakeAds();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Has to run before rendering. `isAndroid` is a getter, hence the "get" spy, which
 * `restoreAllMocks` removes after each test.
 */
function setPlatform(android: boolean, store: PreferencesStore = memoryPreferences()) {
  vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(android);
  setPreferencesStore(store);
}

/**
 * An empty async `act` lets settled promises, such as the read of the stored flag, reach the
 * component.
 */
const flush = () => act(async () => {});
/**
 * Answers a hall request that has already been sent, so a test triggers the load first. `player`
 * overrides or extends the defaults of uid 10001 and 12 per second.
 */
const hall = (player: Record<string, number> = {}) =>
  api.answer('v1/game/loadhall', {
    code: 200,
    data: { player: { uid: 10001, persec: 12, ...player }, room: [] },
  });
/**
 * Counts requests sent, answered or not.
 */
const halls = () => api.paths().filter((path) => path === 'v1/game/loadhall').length;
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('tab', { name: label })));
/**
 * Panels that are not current can stay in the document, so hidden ones are fetched too and then
 * filtered out. Returning a list lets a test prove that exactly one is visible.
 */
const visibleTab = () =>
  screen
    .getAllByRole('tabpanel', { hidden: true })
    .filter((panel) => !panel.hidden)
    .map((panel) => panel.textContent);

/**
 * Flushes before answering, so the stored flag has been read by the time the first reply brings up
 * the tabs.
 */
async function openShell(android = false, stored: Record<string, string> = {}) {
  setPlatform(android, memoryPreferences(stored));
  const view = renderApp(() => <IndexPage />);
  await flush();
  await hall();
  return view;
}

describe('IndexPage loading', () => {
  it('stays plain white until the first successful hall reply', async () => {
    setPlatform(false);
    renderApp(() => <IndexPage />);
    await flush();
    expect(api.paths()).toEqual(['v1/game/loadhall']);
    // The shell passes no error handler with this request.
    expect(api.requests()[0].options.onError).toBeUndefined();
    expect(tabs()).toEqual([]);
    expect(screen.queryByText('home tab')).toBeNull();

    await hall();
    expect(tabs()).toEqual(['首页', '我的']);
    expect(visibleTab()).toEqual(['home tab']);
    expect(gameState().playerInfo.uid).toBe(10001);
  });

  it('leaves the game state alone when a hall reply arrives after the shell is gone', async () => {
    const { unmount } = await openShell(false);
    await tap('我的');
    await tap('首页');
    // The second request comes from returning to the home tab and is still unanswered when the
    // shell is unmounted.
    expect(halls()).toBe(2);
    unmount();
    // Carries both a different uid and offline income, so taking the reply would show up in the
    // state.
    await hall({ uid: 20002, offline_reward: 60 });
    // Read before the clean-up below and asserted after it, so a failing check cannot leave a
    // dialog behind for the next test.
    const { uid } = gameState().playerInfo;
    // Were the reply taken, its income dialog would wait on the route stack; a host's unmount
    // clears the stack for the next test.
    renderApp(() => null).unmount();
    expect(uid).toBe(10001);
  });
});

describe('IndexPage tab bar', () => {
  // Android has the middle tab whatever the flag says; elsewhere it takes a stored "true", and a
  // missing flag counts as no.
  it.each<[string, boolean, Record<string, string>, string[]]>([
    ['Android without a stored flag', true, {}, ['首页', '亲友团', '我的']],
    ['Android with WeChat not installed', true, { isWeiXi: 'false' }, ['首页', '亲友团', '我的']],
    ['iOS with WeChat installed', false, { isWeiXi: 'true' }, ['首页', '亲友团', '我的']],
    ['iOS without a stored flag', false, {}, ['首页', '我的']],
    ['iOS without WeChat', false, { isWeiXi: 'false' }, ['首页', '我的']],
  ])('%s shows %j', async (_case, android, stored, expected) => {
    await openShell(android, stored);
    expect(tabs()).toEqual(expected);
  });

  it('loads the hall only when the home tab becomes current again', async () => {
    await openShell(true);
    expect(halls()).toBe(1);
    await tap('首页');
    // Tapping the tab that is already current must not load again.
    expect(halls()).toBe(1);
    await tap('我的');
    expect([selectedTab(), visibleTab()]).toEqual(['我的', ['mine tab']]);
    await tap('亲友团');
    expect([selectedTab(), visibleTab()]).toEqual(['亲友团', ['tour tab']]);
    expect(halls()).toBe(1);
    await tap('首页');
    expect([selectedTab(), visibleTab()]).toEqual(['首页', ['home tab']]);
    expect(halls()).toBe(2);
  });

  it('keeps the home and team tabs once shown and builds the personal centre each time', async () => {
    await openShell(true);
    expect(mounts).toEqual({ home: 1, tour: 0, mine: 0 });
    // Taps run one after another. The personal centre is entered twice and mounts twice; the team
    // tab is also entered twice but mounts once, and home keeps its mount from the start.
    for (const label of ['亲友团', '我的', '首页', '我的', '亲友团', '首页']) await tap(label);
    expect(mounts).toEqual({ home: 1, tour: 1, mine: 2 });
  });

  it('gains the middle tab when the stored flag arrives after the tabs, with the indexes moving', async () => {
    let answer!: (value: boolean | null) => void;
    const slowFlag: PreferencesStore = {
      ...memoryPreferences(),
      // Stays pending until the test calls `answer`, which puts the flag's arrival after the tabs
      // are on screen.
      getBool: () => new Promise((resolve) => (answer = resolve)),
    };
    setPlatform(false, slowFlag);
    renderApp(() => <IndexPage />);
    // There is no flush and no flag yet, so the tabs appear on the hall reply alone.
    await hall();
    await tap('我的');
    expect(tabs()).toEqual(['首页', '我的']);

    await act(async () => answer(true));
    expect(tabs()).toEqual(['首页', '亲友团', '我的']);
    // Index 1 now names the team tab, in the bar and in the pager alike.
    expect([selectedTab(), visibleTab()]).toEqual(['亲友团', ['tour tab']]);
  });
});

describe('IndexPage offline income', () => {
  it('opens the income dialog for each hall reply with offline income, on a barrier that stays', async () => {
    await openShell(false);
    expect(screen.queryByText(/^income/)).toBeNull();

    // Coming back to the home tab loads the hall again; the bar is reached under the dialog.
    const reloadHall = async () => {
      for (const name of ['我的', '首页']) {
        // `hidden: true` is needed on the second round, when the open dialog takes the bar out of
        // the accessibility tree.
        const tab = screen.getByRole('tab', { name, hidden: true });
        await act(async () => fireEvent.click(tab));
      }
    };
    await reloadHall();
    await hall({ offline_reward: 3600 });
    expect(screen.getByText('income 3600 for 10001')).not.toBeNull();
    const dialog = document.querySelector('.route.dialog')!;
    expect(dialog.classList).toContain('d-fade');
    fireEvent.click(dialog.querySelector('.dialog-barrier')!);
    await flush();
    // A dialog on its way out carries this class, so its absence shows that the barrier tap did
    // not start a close.
    expect(dialog.classList).not.toContain('phase-exiting');

    await reloadHall();
    await hall({ offline_reward: 60 });
    // The second reply adds its own dialog and leaves the first one open.
    expect(document.querySelectorAll('.route.dialog')).toHaveLength(2);
  });
});

describe('IndexPage video rewards', () => {
  // The expected "86.40k" is 86400, which equals this 7200 times the hall's 12 per second.
  const reward = { type: 'reward' as const, rewardName: 'RewardVideoAD2', rewardAmount: 7200 };
  const shownCoins = () => screen.queryByTestId('coin-amount')?.textContent ?? null;
  // A closing dialog may still be in the document, so those already exiting are not counted as
  // open.
  const dialogOpen = () =>
    [...document.querySelectorAll('.route.dialog')].some(
      (dialog) => !dialog.classList.contains('phase-exiting'),
    );

  // Only an explicit false withholds the reward; null, where nothing is known, is treated like
  // true.
  it.each([
    [false, null],
    [true, '86.40k'],
    [null, '86.40k'],
  ])('with the verified flag %s shows %s coins', async (verified, shown) => {
    await openShell(false);
    await ads.emit({ ...reward, verified });
    expect(shownCoins()).toBe(shown);
  });

  // Returns a function, so the table below can hold the tap without running it; the button is
  // looked up only once the dialog is open.
  const tapButton = (name: string) => () =>
    act(async () => void fireEvent.click(screen.getByRole('button', { name })));
  it.each<[string, () => Promise<void>]>([
    ['"确定"', tapButton('确定')],
    ['"关闭"', tapButton('关闭')],
    ['the back key', () => act(() => Navigator.handleBackKey())],
  ])('%s closes the reward dialog and reloads the hall', async (_closer, close) => {
    await openShell(false);
    await ads.emit({ ...reward, verified: true });
    expect(dialogOpen()).toBe(true);
    await close();
    expect(dialogOpen()).toBe(false);
    // One load from opening the shell and one from closing the dialog, whichever way it was
    // closed.
    expect(halls()).toBe(2);
  });

  it('ignores other events, keeps the dialog on a barrier tap, and stops listening when disposed', async () => {
    const { unmount } = await openShell(false);
    // An event of another type must not open anything.
    await ads.emit({ type: 'close', ad: 'rewardVideo' });
    expect(document.querySelector('.route.dialog')).toBeNull();

    await ads.emit({ ...reward, verified: true });
    const dialog = document.querySelector('.route.dialog')!;
    expect(dialog.classList).toContain('d-scale');
    fireEvent.click(dialog.querySelector('.dialog-barrier')!);
    await flush();
    expect(dialog.classList).not.toContain('phase-exiting');
    // The barrier tap neither closed the dialog nor caused the reload that closing brings.
    expect(halls()).toBe(1);

    unmount();
    // A dialog opened now would show on the next host.
    renderApp(() => <p>next</p>);
    await ads.emit({ ...reward, verified: true });
    // Confirms that the new host is really on screen, so the missing dialog below is not just an
    // empty page.
    expect(screen.getByText('next')).toBeTruthy();
    expect(document.querySelector('.route.dialog')).toBeNull();
  });
});
