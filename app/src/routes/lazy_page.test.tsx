/*
 * Checks that a page recovers when its code fails to load or when it throws while being drawn, and
 * that the root boundary recovers too. Loader failures are scripted by `flakyPage`, and `open`
 * pushes the page over a first one so that going back has somewhere to land. The retry button's
 * label tells a load failure from a render fault.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ErrorBoundary, FailedScreen } from '../common/widgets/error_boundary';
import { renderApp } from '../test/render_app';
import { lazyPage } from './lazy_page';
import { Navigator } from '../common/navigation/navigator';

// React reports every error that a boundary catches on the console.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/** A page whose code fails to arrive `failures` times, then loads. */
function flakyPage(failures: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running it, so the first call already sees a length of 1.
    // With `failures` = 2, calls 1 and 2 throw and call 3 loads.
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch');
    return () => <p>loaded page</p>;
  });
  return { Page: lazyPage(load), load };
}

/** Opens `page` over a first page and lets its load settle. */
async function open(page: () => React.ReactNode) {
  renderApp(() => <p>first page</p>);
  await act(async () => {
    // The push is not awaited, because its promise settles only when the page is closed. The async
    // `act` lets the load settle instead.
    void Navigator.push(page, { transition: 'none' });
  });
}

describe('a lazily loaded page', () => {
  it('offers a retry when its code cannot be fetched, and fetches it afresh on each tap', async () => {
    const { Page, load } = flakyPage(2);
    await open(() => <Page />);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: '页面加载失败，点击重试' })),
    );
    expect(screen.getByRole('button', { name: '页面加载失败，点击重试' })).toBeTruthy();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: '页面加载失败，点击重试' })),
    );
    expect(screen.getByText('loaded page')).toBeTruthy();
    // One load on opening and one per tap: two failures, then the success.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['its back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => void Navigator.handleBackKey()],
  ])('that failed to load is closed by %s', async (_, goBack) => {
    // Faked before the page opens, so that timers started by opening or closing it can be advanced
    // by hand below. The `finally` brings real timers back even if an expectation fails.
    vi.useFakeTimers();
    try {
      const { Page } = flakyPage(1);
      await open(() => <Page />);
      await act(async () => goBack());
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByText(/页面加载失败/)).toBeNull();
      expect(screen.getByText('first page')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('that fails as it is drawn shows a retry that draws it again', async () => {
    // The loader succeeds here and the component throws instead, reading this flag at each draw.
    // It must be flipped before the tap, or the retry would fail again.
    let broken = true;
    const Page = lazyPage(async () => () => {
      if (broken) throw new Error('render fault');
      return <p>drawn page</p>;
    });
    await open(() => <Page />);
    const retry = screen.getByRole('button', { name: '页面出错了，点击重试' });
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    broken = false;
    await act(async () => fireEvent.click(retry));
    expect(screen.getByText('drawn page')).toBeTruthy();
  });
});

describe('the root boundary', () => {
  it('shows a retry without a back arrow in place of a view that threw, then draws it again', () => {
    let broken = true;
    function View() {
      if (broken) throw new Error('render fault');
      return <p>app again</p>;
    }
    render(
      <ErrorBoundary
        fallback={(error, retry) => <FailedScreen error={error} retry={retry} back={false} />}
      >
        <View />
      </ErrorBoundary>,
    );
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '页面出错了，点击重试' }));
    expect(screen.getByText('app again')).toBeTruthy();
  });
});
