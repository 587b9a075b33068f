/*
 * Mounts the shared row and the dialog and checks them through accessible roles, visible text and
 * inline style. The rows and the title check need only a plain render. The confirm and cancel test
 * opens its dialog through a function that returns a promise, so it keeps that promise, moves the
 * clock by hand after each step and reads the outcome from both the promise and the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeExitWithTimers } from '../../test/fake_exit';
import { renderApp } from '../../test/render_app';
import { BaseDialog } from './base_dialog';
import { ClickItem } from './click_item';
import { showPlainDialog } from './custom_dialog';

fakeExitWithTimers();

describe('ClickItem', () => {
  it('runs its action on a tap and shows its arrow; without an action it is inert and hides it', () => {
    const onTap = vi.fn();
    render(
      <>
        <ClickItem title="昵称" content="猫主人" onTap={onTap} />
        <ClickItem title="版本" content="1.0" onTap={null} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Two rows are on the page, so a single button means that the row with a null action has no
    // button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const arrows = [...document.querySelectorAll<HTMLElement>('.click-item-arrow')];
    // Both arrows stay in the document and differ only in opacity, so a check for mere presence
    // could not tell the rows apart.
    expect(arrows.map((a) => a.style.opacity)).toEqual(['1', '0']);
  });
});

describe('BaseDialog', () => {
  it('stays open on "确定" unless its action closes it, and closes on "取消"', async () => {
    const onPressed = vi.fn();
    renderApp(() => <p>page</p>);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showPlainDialog({
        builder: () => (
          <BaseDialog title="提示" onPressed={onPressed}>
            <p>您确定要退出登录吗？</p>
          </BaseDialog>
        ),
      });
    });
    act(() => {
      vi.advanceTimersByTime(150);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The clock moves as far as it does after the cancel below, where this is enough to remove the
    // dialog; one that had begun to close would therefore be gone before the title is looked up.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The promise settles before the clock moves on, while the title's removal is checked only
    // after the next 150 ms.
    await expect(closed).resolves.toBeUndefined();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('hides its title on request', () => {
    render(
      <BaseDialog title="提示" onPressed={() => {}} hideTitle>
        <p>body</p>
      </BaseDialog>,
    );
    expect(screen.queryByText('提示')).toBeNull();
  });
});
