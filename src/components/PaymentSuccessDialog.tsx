/*
 * Announces a placed booking and fires confetti from both upper corners of the dialog box. After
 * the first render an effect measures the box, converts its corners to fractions of the window and
 * starts two bursts, whose stop functions run when the dialog goes away. "Done" closes the route
 * and then hands control to the caller through `onDone`.
 */
import { useEffect, useRef } from 'react';
import { navigator, useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utilsCompat';
import { emitConfetti } from './confetti';
import { images } from './images';
import './dialogs.css';

export interface PaymentSuccessDialogProps {
  /** Runs after the dialog has closed by "Done". */
  onDone: () => void;
  /**
   * Date and time are ready-made display texts; they go into the sentence unchanged, so the caller
   * does the formatting.
   */
  date: string;
  time: string;
  /** The provider's user id as the caller holds it; nothing here depends on it. */
  providerId?: unknown;
}

/** Tells the customer the paid booking was placed, with a little confetti. */
export function PaymentSuccessDialog({ onDone, date, time }: PaymentSuccessDialogProps) {
  const route = useOptionalRoute();
  const box = useRef<HTMLDivElement>(null);
  // Lives in a ref because setting it must not cause another render.
  const started = useRef(false);

  useEffect(() => {
    // Plays once when the dialog opens, never again on a redraw.
    if (started.current) return;
    started.current = true;
    // The box can be measured only once it is in the document, which is why this happens in an
    // effect and not during rendering.
    const rect = box.current?.getBoundingClientRect();
    // Falls back to 1 so that a window reporting no size can't cause a division by zero.
    const w = window.innerWidth || 1;
    const h = window.innerHeight || 1;
    // Positions are fractions of the window: in a window 400 pixels wide, a box from 40 to 360
    // gives 0.1 and 0.9. The fixed values stand in when there is no box to measure.
    const top = rect ? rect.top / h : 0.3;
    const left = rect ? rect.left / w : 0.1;
    const right = rect ? rect.right / w : 0.9;
    const stopRight = emitConfetti({ x: right, y: top });
    const stopLeft = emitConfetti({ x: left, y: top });
    // Both bursts are stopped on unmount, so no confetti outlives the dialog.
    return () => {
      stopRight();
      stopLeft();
    };
  }, []);

  // Sizes the button: a screen 390 wide gives 190, while 300 would give 100 and is raised to the
  // minimum of 120.
  const width = new Utils().getScreenSize().width;
  return (
    <div
      ref={box}
      className="qv-dialog-box"
      style={{ background: '#eeeeee', position: 'relative', overflow: 'visible' }}
    >
      <img
        src={images.cracker}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: 50, height: 50 }}
      />
      <img
        src={images.crackerLeft}
        alt=""
        style={{ position: 'absolute', top: 0, right: 0, width: 50, height: 50 }}
      />
      <img
        src={images.checkMark}
        alt=""
        style={{ width: 80, height: 80, alignSelf: 'center', marginTop: 16 }}
      />
      <h2 className="qv-dialog-title" style={{ color: '#a3006b', fontSize: 24 }}>
        Congratulations
      </h2>
      <hr style={{ width: '100%', border: 0, borderTop: '1px solid #9e9e9e', margin: '4px 0' }} />
      <p className="qv-dialog-text">
        {'Your appointment for ' +
          date +
          ' at ' +
          time +
          " is booked. Kindly await the beautician's acceptance."}
      </p>
      <button
        type="button"
        className="qv-filled-button"
        style={{
          background: '#ff038e',
          color: '#ffffff',
          height: 40,
          minHeight: 40,
          width: Math.max(120, width - 200),
          maxWidth: '100%',
          alignSelf: 'center',
        }}
        onClick={() => {
          // Closing comes before the callback, so a route that `onDone` opens isn't the one popped
          // here.
          route?.pop();
          onDone();
        }}
      >
        Done
      </button>
    </div>
  );
}

/** Shows the dialog; only "Done" closes it. */
export function showPaymentSuccessDialog(props: PaymentSuccessDialogProps): Promise<unknown> {
  return navigator.push(<PaymentSuccessDialog {...props} />, {
    kind: 'dialog',
    name: 'PaymentSuccessDialog',
    dismissible: false,
    onWillPop: () => false,
  });
}
