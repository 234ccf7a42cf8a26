import { call, chatbubbleEllipses } from 'ionicons/icons';
import { memo } from 'react';
import { IonIcon } from '../core/ionic/layout';
import profilePicture from './assets/profile.svg';
import { NetworkImageWidget } from './ChatPictures';
import { formatMillisecondsSinceEpoch } from './IndividualChatController';
import type { Message } from './records';

/** A bubble's time, or nothing for a time that is not a whole number of milliseconds. */
export function bubbleTime(timestamp: string | undefined): string {
  try {
    return formatMillisecondsSinceEpoch(timestamp ?? '');
  } catch {
    return '';
  }
}

// A long chat draws the same messages again and again as it scrolls: each time
// is formatted once. Keyed by its text, so the cache holds only strings.
const times = new Map<string, string>();
function timeOf(message: Message): string {
  const timestamp = message.timestamp ?? '';
  let time = times.get(timestamp);
  if (time === undefined) {
    if (times.size >= 20_000) times.clear();
    time = bubbleTime(timestamp);
    times.set(timestamp, time);
  }
  return time;
}

let screenHeight: number | undefined;

/** A rough height of a bubble before it is drawn (the list measures the real one). */
export function estimateBubbleHeight(message: Message): number {
  // Read once: the screen keeps its size, and a read per message would cost thousands of calls.
  screenHeight ??= typeof window === 'undefined' ? 800 : window.innerHeight;
  if (message.message_type === 'img') return screenHeight * 0.34 + 64;
  if (message.message_type === 'contact') return 120;
  const lines = Math.max(1, Math.ceil((message.text ?? '').length / 32));
  return 46 + lines * 22 + (message.isReply ? 40 : 0);
}

function ContactView({ name, number }: { name: string; number: string }) {
  return (
    <div className="qv-contact">
      <div className="qv-contact-head">
        <img src={profilePicture} alt="" className="qv-contact-avatar" />
        <div>
          <div className="qv-contact-name">{name}</div>
          <div className="qv-contact-number">{number}</div>
        </div>
      </div>
      <hr />
      <div className="qv-contact-actions">
        <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
        <IonIcon icon={call} aria-hidden="true" />
      </div>
    </div>
  );
}

export interface MessageBubbleProps {
  message: Message;
  /** Drawn on the right, in the light colour. */
  right: boolean;
  /** A tap on the bubble (reply mode); absent for bubbles that do nothing. */
  onTap?: (message: Message) => void;
}

/**
 * One message. Every text is drawn as text, never as markup. A text bubble is
 * one block holding its text and time, with no wrappers: a long chat builds a
 * screen of them in a frame while it scrolls, and every box more is layout more.
 */
export const MessageBubble = memo(function MessageBubble({ message, right, onTap }: MessageBubbleProps) {
  const type = message.message_type;
  const tap = onTap ? () => onTap(message) : undefined;
  const kind = type === 'img' ? ' qv-bubble--picture' : type === 'contact' ? ' qv-bubble--contact' : '';
  // The text keeps an element of its own, so it can be found as itself beside the time.
  const text = (
    <>
      {message.isReply === true && (
        <div className="qv-bubble-quote">{message.replymessageData?.text ?? ''}</div>
      )}
      <span className="qv-bubble-text">{message.text ?? ''}</span>
    </>
  );
  return (
    <div
      className={`qv-bubble ${right ? 'qv-bubble--own' : 'qv-bubble--peer'}${kind}`}
      onClick={tap}
      onKeyDown={tap ? (e) => e.key === 'Enter' && tap() : undefined}
      tabIndex={tap ? 0 : undefined}
      data-message-type={type ?? ''}
    >
      {type === 'img' ? (
        <>
          <NetworkImageWidget url={message.media_url ?? ''} width="60vw" height="34vh" />
          <div className="qv-bubble-caption">{text}</div>
        </>
      ) : type === 'contact' ? (
        <ContactView name={message.contact_name ?? ''} number={message.contact_number ?? ''} />
      ) : (
        text
      )}
      <span className="qv-bubble-time">{timeOf(message)}</span>
    </div>
  );
});
