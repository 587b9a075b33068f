/*
 * Exercises the text field through its rendered input and through the controller the owning page
 * would hold, checking that the two agree after filtering, truncation, clearing and outside
 * changes. Typing is simulated in two ways: fireEvent.change replaces the whole value at once,
 * while userEvent.type enters characters at a chosen caret. The countdown tests use fake timers
 * and also count the pending ones, so an interval left running fails them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, type KeyboardType, MyTextField, TextEditingController } from './my_text_field';

/**
 * Renders one line with a fresh controller and returns both with the render result, so a test can
 * compare the stored text with the shown text or unmount the line. Without `getVCode` the field
 * has no code button.
 */
function renderLine(
  keyboardType: KeyboardType,
  maxLength = 11,
  getVCode?: () => Promise<boolean | null>,
) {
  const controller = new TextEditingController();
  const view = render(
    <MyTextField
      controller={controller}
      maxLength={maxLength}
      keyboardType={keyboardType}
      hintText="请输入"
      focusNode={new FocusNode()}
      getVCode={getVCode}
    />,
  );
  const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
  return { controller, input, ...view };
}

describe('MyTextField input filter and length', () => {
  // The text filter removes U+4E00 to U+9FA5 only: 龥 is the last character of that range and goes,
  // while 〇 and the full-width ｘ lie outside it and stay.
  it.each<[KeyboardType, string, string]>([
    ['phone', '13a8-00 1', '138001'],
    ['number', '12.5e+3', '1253'],
    ['number', '一二3', '3'],
    ['text', 'ab中文c1!', 'abc1!'],
    ['text', '龥x丁', 'x'],
    ['text', '〇ｘ', '〇ｘ'],
  ])('%s keyboard turns %j into %j', (keyboardType, typed, kept) => {
    const { controller, input } = renderLine(keyboardType, 20);
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
  });

  // A change event sets the value directly, past the input's maxLength attribute, so this checks
  // the cut made in the change handler.
  it.each([
    [11, '138001380001234', '13800138000'],
    [6, '12345678', '123456'],
  ])('stops at %i characters', (maxLength, typed, kept) => {
    const { controller, input } = renderLine('number', maxLength);
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  // The maxLength attribute must refuse the key here. Were the handler's cut the only limit, a 9
  // typed at caret 0 would give 91380013800, losing the last digit.
  it.each([
    ['phone', 11, '13800138000', 0],
    ['phone', 11, '13800138000', 5],
    ['number', 6, '123456', 6],
  ] as const)(
    'a full %s line of %i keeps %s and its caret at %i when a digit is typed',
    async (keyboardType, maxLength, full, caret) => {
      const { controller, input } = renderLine(keyboardType, maxLength);
      act(() => {
        controller.text = full;
      });
      await userEvent.type(input, '9', {
        initialSelectionStart: caret,
        initialSelectionEnd: caret,
      });
      expect(controller.text).toBe(full);
      expect(input.value).toBe(full);
      expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
    },
  );

  // For 1234 with the caret at 2, the dot gives "12.34"; the kept text before the caret is "12",
  // so the caret returns to 2. The 5 then gives 12534 with the caret at 3.
  it.each([
    ['phone', '138001', 0, 'a', '138001', 0],
    ['phone', '138001', 3, 'x', '138001', 3],
    ['number', '1234', 2, '.5', '12534', 3],
    ['text', 'abcd', 2, '中x', 'abxcd', 3],
  ] as const)(
    'a %s line %s with its caret at %i keeps only what fits of %j and its caret after it',
    async (keyboardType, before, caret, typed, after, caretAfter) => {
      const { controller, input } = renderLine(keyboardType, 20);
      act(() => {
        controller.text = before;
      });
      await userEvent.type(input, typed, {
        initialSelectionStart: caret,
        initialSelectionEnd: caret,
      });
      expect(controller.text).toBe(after);
      expect([input.selectionStart, input.selectionEnd]).toEqual([caretAfter, caretAfter]);
    },
  );
});

describe('MyTextField clear button', () => {
  it('appears with the first character, empties the line and hides again', () => {
    const { controller, input } = renderLine('phone');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    fireEvent.change(input, { target: { value: '1' } });
    const clear = screen.getByRole('button', { name: '清空' });
    expect(clear.getAttribute('aria-description')).toBe('清空输入框');
    fireEvent.click(clear);
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('follows text that the owning page sets', () => {
    const { controller } = renderLine('text');
    // The controller notifies its listeners synchronously, so the assignment needs act for the
    // redraw to be finished before the query.
    act(() => {
      controller.text = 'abc';
    });
    expect(screen.getByRole('button', { name: '清空' })).toBeTruthy();
  });

  it('shows no code button without getVCode', () => {
    renderLine('number');
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
  });
});

describe('MyTextField code button', () => {
  afterEach(() => vi.useRealTimers());

  async function tapCode() {
    // The async act also waits for the promise from `getVCode`, after which the countdown starts;
    // a synchronous one could return before the button had changed.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    });
  }

  it('counts down from 30 to 1 once a second and is ready again after 30 s', async () => {
    vi.useFakeTimers();
    const getVCode = vi.fn(async () => true);
    renderLine('number', 6, getVCode);
    await tapCode();
    expect(getVCode).toHaveBeenCalledTimes(1);
    const seen: string[] = [];
    // Each pass reads the label before advancing the clock, so the first reading is 30, shown
    // straight after the tap. The thirtieth tick brings the count to 0, which enables the button
    // and clears the interval.
    for (let second = 0; second < 30; second += 1) {
      const button = screen.getByRole('button') as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      seen.push(button.textContent ?? '');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(seen).toEqual(Array.from({ length: 30 }, (_, i) => `（${30 - i} s）`));
    const ready = screen.getByRole('button', { name: '获取验证码' }) as HTMLButtonElement;
    expect(ready.disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps while counting', async () => {
    vi.useFakeTimers();
    const getVCode = vi.fn(async () => true);
    renderLine('number', 6, getVCode);
    await tapCode();
    // The label is now the countdown, so the button is found by role alone; this works because the
    // empty line shows no clear button.
    fireEvent.click(screen.getByRole('button'));
    expect(getVCode).toHaveBeenCalledTimes(1);
  });

  // Only a result of exactly true starts the countdown, so a refused or unanswered request leaves
  // the button ready for another tap.
  it.each([false, null])('stays ready when getVCode yields %s', async (result) => {
    vi.useFakeTimers();
    renderLine('number', 6, async () => result);
    await tapCode();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its countdown when the line goes away', async () => {
    vi.useFakeTimers();
    const { unmount } = renderLine('number', 6, async () => true);
    await tapCode();
    // One pending timer before unmounting shows that the later zero comes from the cleanup and not
    // from a countdown that never began.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
