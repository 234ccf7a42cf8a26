/*
 * Collects a six-digit code in separate boxes and has the controller verify it as soon as no box
 * is empty. Typing and pasting both go through one fill step, which updates the digits, moves the
 * focus and then tries to submit. Backspace is handled apart from it, because an empty box has to
 * reach back to the one before. A ref blocks a second submission while a check is running, and a
 * refused code clears the boxes and returns to the first.
 */
import './oneTimeCode.css';
import { type ClipboardEvent, type KeyboardEvent, useRef, useState } from 'react';
import type { ContactCodeController } from '../core/contactCodeController';

const LENGTH = 6;
const empty = () => Array.from({ length: LENGTH }, () => '');

/**
 * The "Verification Code" dialog: six one-digit boxes; filling the sixth sends
 * the code. A refused code empties the boxes for another try.
 */
export function OneTimeCodeDialog({ controller }: { controller: ContactCodeController }) {
  const [digits, setDigits] = useState(empty);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // A ref and not state: it must read as true right after being set, before any new render, and
  // nothing on screen depends on it.
  const checking = useRef(false);

  // Clamps to the existing boxes, so callers may pass the position after the last digit: 6 focuses
  // index 5.
  const focus = (index: number) => boxes.current[Math.max(0, Math.min(LENGTH - 1, index))]?.focus();

  // Takes the new digits as an argument because `digits` still holds the old ones until the next
  // render.
  const submitIfComplete = (next: string[]) => {
    if (next.some((d) => d === '') || checking.current) return;
    checking.current = true;
    void controller.verifyOTPMethod(next.join('')).then((accepted) => {
      checking.current = false;
      if (!accepted) {
        setDigits(empty());
        focus(0);
      }
    });
  };

  /** Puts digits into the boxes from `index` on (typing one, or pasting several). */
  const fill = (index: number, typed: string) => {
    // Everything but digits is dropped, so "12-34 56" pasted into the first box fills all six.
    // Input without a digit changes nothing.
    const incoming = typed.replace(/\D/g, '').split('');
    if (incoming.length === 0) return;
    const next = [...digits];
    let at = index;
    for (const d of incoming) {
      // Digits past the last box are ignored: "123" entered at index 4 fills the last two boxes
      // with 1 and 2.
      if (at >= LENGTH) break;
      next[at++] = d;
    }
    setDigits(next);
    focus(at);
    submitIfComplete(next);
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Backspace') return;
    // The boxes are controlled by state, so the browser's own deletion is suppressed and the
    // change is made here. A filled box is cleared and keeps the focus; an empty one clears its
    // left neighbour and moves there.
    e.preventDefault();
    const next = [...digits];
    if (next[index] !== '') {
      next[index] = '';
    } else if (index > 0) {
      next[index - 1] = '';
      focus(index - 1);
    }
    setDigits(next);
  };

  const onPaste = (index: number, e: ClipboardEvent<HTMLInputElement>) => {
    // Stops the browser from inserting the text too, which would send it through onChange a second
    // time.
    e.preventDefault();
    fill(index, e.clipboardData.getData('text'));
  };

  return (
    <div className="qv-otp-dialog">
      <h2 className="qv-otp-title">Verification Code</h2>
      <p className="qv-otp-text">
        We sent you a code in your <span className="qv-otp-contact">{controller.data}</span> . Please enter it
        below
      </p>
      <div className="qv-otp-boxes">
        {digits.map((digit, index) => (
          <input
            // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed positions
            key={index}
            ref={(el) => {
              boxes.current[index] = el;
            }}
            className="qv-otp-box"
            type="text"
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            aria-label={`Digit ${index + 1}`}
            autoFocus={index === 0}
            value={digit}
            onChange={(e) => {
              // With 5 in the box, typing 7 gives "57"; removing the first 5 leaves 7. Without
              // this, `fill` would put 5 here and spill 7 into the next box.
              const value = e.target.value;
              // A box that already held a digit gets the newly typed one.
              fill(index, digit && value.length > 1 ? value.replace(digit, '') : value);
            }}
            onKeyDown={(e) => onKeyDown(index, e)}
            onPaste={(e) => onPaste(index, e)}
            onFocus={(e) => e.target.select()}
          />
        ))}
      </div>
      <p className="qv-otp-text">This help us verify to every user in our market place</p>
      <button type="button" className="qv-otp-resend" onClick={() => void controller.sendOTPMethod()}>
        Didn't get code?
      </button>
    </div>
  );
}
