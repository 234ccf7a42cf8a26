import { Avatar } from './ChatPictures';
import { bubbleTime } from './MessageBubble';
import { shortMessage } from './names';

export interface ChatRowProps {
  picture: string;
  title: string;
  /** The last message; cut to 25 characters and "...". */
  lastMessage?: string;
  /** Milliseconds since the epoch as text, shown as "HH:mm". */
  time?: string;
  /** Shown under the title as it is, for lists of people. */
  subtitle?: string;
  onTap: () => void;
}

/** One row of a chat or user list, with a divider under it. */
export function ChatRow({ picture, title, lastMessage, time, subtitle, onTap }: ChatRowProps) {
  return (
    <li>
      <button type="button" className="qv-chat-row" onClick={onTap}>
        <Avatar url={picture} size={65} />
        <span className="qv-chat-row-text">
          <span className="qv-chat-row-title" style={{ display: 'block' }}>
            {title}
          </span>
          <span className="qv-chat-row-sub" style={{ display: 'block' }}>
            {lastMessage !== undefined ? shortMessage(lastMessage) : (subtitle ?? '')}
          </span>
        </span>
        {time !== undefined && <span className="qv-chat-row-time">{bubbleTime(time)}</span>}
      </button>
    </li>
  );
}
