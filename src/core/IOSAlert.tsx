/*
 * Draws a titled message with a single button. The alert takes its route from the surrounding
 * navigation and pops that one, so it must be rendered inside a route.
 */
import './iosAlert.css';
import { useId } from 'react';
import { useRoute } from './navigation';

/** An iOS-style alert: title, message and one "OK" that closes this alert's own route. */
export function IOSAlert({ title, message }: { title: string; message: string }) {
  const route = useRoute();
  // Generated ids keep the label and description links unique when several alerts are mounted.
  const titleId = useId();
  const messageId = useId();
  return (
    <section className="qv-ios-alert" aria-labelledby={titleId} aria-describedby={messageId}>
      <div className="qv-ios-alert-head">
        <h2 id={titleId}>{title}</h2>
      </div>
      <div className="qv-ios-alert-message" id={messageId}>
        {message}
      </div>
      <div className="qv-ios-alert-buttons">
        <button type="button" onClick={() => route.pop()}>
          OK
        </button>
      </div>
    </section>
  );
}
