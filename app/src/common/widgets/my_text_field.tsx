import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { colours } from '../ui/tokens';

/** A value that tells its listeners when it changes; setting an equal value tells nobody. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  /** Subscribes to changes; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Holds the text of one input line; the page that owns it reads the typed text from here. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }
}

/** The focus handle of one input line, owned by the page so that it can move the focus. */
export class FocusNode {
  element: HTMLInputElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** The keyboard to show; number and phone keyboards also restrict the line to digits. */
export type KeyboardType = 'text' | 'number' | 'phone';

const notDigit = /[^0-9]/g;
const cjkIdeograph = /[\u4e00-\u9fa5]/g;

/** The input filter of a line, chosen by its keyboard. */
export function filterInput(text: string, keyboardType: KeyboardType): string {
  return text.replace(keyboardType === 'text' ? cjkIdeograph : notDigit, '');
}

const countdownTicks = 30;
const primaryColor = 'var(--primary)';

export interface MyTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  keyboardType: KeyboardType;
  hintText: string;
  focusNode: FocusNode;
  /** When given, the code button is shown; a result of true starts its 30-second countdown. */
  getVCode?: () => Promise<boolean | null | undefined>;
}

/** A single-line input with a clear button and an optional code button with a countdown. */
export function MyTextField({
  controller,
  maxLength,
  keyboardType,
  hintText,
  focusNode,
  getVCode,
}: MyTextFieldProps) {
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  const [codeButtonEnabled, setCodeButtonEnabled] = useState(true);
  const [countdownSeconds, setCountdownSeconds] = useState(countdownTicks);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCountdown(countdown);
    };
  }, []);

  const _getVCode = async () => {
    // A line closed while the code was being asked for starts no countdown.
    if ((await getVCode?.()) !== true || !mounted.current) return;
    setCountdownSeconds(countdownTicks);
    setCodeButtonEnabled(false);
    let tick = 0;
    stopCountdown(countdown);
    countdown.current = setInterval(() => {
      const left = countdownTicks - 1 - tick;
      setCountdownSeconds(left);
      setCodeButtonEnabled(left < 1);
      tick += 1;
      if (tick === countdownTicks) stopCountdown(countdown);
    }, 1000);
  };

  const isNumeric = keyboardType !== 'text';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        borderBottom: `0.8px solid ${focused ? primaryColor : colours.fieldRule}`,
        transition: 'border-color 150ms ease-out',
      }}
    >
      <input
        ref={(element) => {
          focusNode.element = element;
        }}
        value={text}
        // The browser refuses typing into a full line and leaves its text and caret as they were.
        maxLength={maxLength}
        placeholder={hintText}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={isNumeric ? (keyboardType === 'phone' ? 'tel' : 'numeric') : 'text'}
        enterKeyHint="done"
        autoComplete="off"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const input = event.target;
          const typed = input.value;
          const kept = filterInput(typed, keyboardType).slice(0, maxLength);
          controller.text = kept;
          if (kept === typed) return;
          // React writes the filtered text back, which puts the caret at the end; it belongs
          // after what was kept of the characters before it.
          const caret = Math.min(
            filterInput(typed.slice(0, input.selectionStart ?? typed.length), keyboardType).length,
            kept.length,
          );
          queueMicrotask(() => input.setSelectionRange(caret, caret));
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 48,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          color: colours.ink,
          padding: 0,
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清空"
          aria-description="清空输入框"
          onClick={() => {
            controller.text = '';
          }}
          style={{ border: 'none', background: 'none', padding: 4, display: 'flex' }}
        >
          <img src="assets/login/nox_shop_icon_delete" alt="" width={18} height={18} />
        </button>
      )}
      {getVCode && (
        <button
          type="button"
          disabled={!codeButtonEnabled}
          onClick={() => void _getVCode()}
          style={{
            marginLeft: 15,
            minWidth: 76,
            minHeight: 26,
            padding: '0 8px',
            borderRadius: 1,
            fontSize: 12,
            whiteSpace: 'nowrap',
            ...(codeButtonEnabled
              ? {
                  color: primaryColor,
                  background: 'transparent',
                  border: `0.8px solid ${primaryColor}`,
                }
              : { color: colours.white, background: colours.disabled, border: 'none' }),
          }}
        >
          {codeButtonEnabled ? '获取验证码' : `（${countdownSeconds} s）`}
        </button>
      )}
    </div>
  );
}

function stopCountdown(timer: { current: ReturnType<typeof setInterval> | null }): void {
  if (timer.current !== null) clearInterval(timer.current);
  timer.current = null;
}
