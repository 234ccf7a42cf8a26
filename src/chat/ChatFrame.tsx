/*
 * Supplies the shared frame of a chat screen: the bar with the peer's picture and name, and the
 * scrolling message list. The list draws nothing itself; the caller's `renderItem` makes each
 * bubble, while the controller provides the scroll handling and loads older messages.
 */
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useCallback, useRef } from 'react';
import { VirtualList } from '../components/VirtualList';
import { IonIcon } from '../core/ionic/layout';
import { Avatar } from './ChatPictures';
import type { IndividualChatController } from './IndividualChatController';
import { estimateBubbleHeight } from './MessageBubble';
import { capitalizeFirstLetter } from './names';
import type { Message, UserModel } from './records';

/**
 * A message without an id gets a key from its timestamp and position, so two pending ones with the
 * same timestamp stay distinct. That key changes when the position or the id does.
 */
export const messageKey = (message: Message, index: number) =>
  message.message_id ?? `pending-${message.timestamp}-${index}`;

/** The bar over a chat: back arrow with the peer's picture, then the peer's name. */
export function ChatHeader({
  peer,
  onBack,
  className = '',
  titleClassName = '',
  avatarBackground,
}: {
  peer: UserModel;
  onBack: () => void;
  className?: string;
  titleClassName?: string;
  /**
   * When set, a missing or failed picture leaves a plain circle of this colour instead of the
   * packaged user picture.
   */
  avatarBackground?: string;
}) {
  return (
    <header className={`qv-chat-bar ${className}`.trim()}>
      <button type="button" className="qv-chat-back" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
        <Avatar url={peer.profileImage} size={50} background={avatarBackground} />
      </button>
      <h1 className={`qv-chat-title ${titleClassName}`.trim()}>
        <span>{capitalizeFirstLetter(peer.firstName)}</span>{' '}
        <span>{capitalizeFirstLetter(peer.lastName)}</span>
      </h1>
    </header>
  );
}

/**
 * A chat's messages, windowed so long chats stay fast. It opens at the newest
 * message; scrolling up towards the oldest loaded one asks for older ones.
 */
export function ChatMessages({
  messages,
  renderItem,
  controller,
}: {
  /**
   * Oldest first: the list opens at its end to show the newest.
   */
  messages: readonly Message[];
  renderItem: (message: Message) => ReactNode;
  controller: IndividualChatController;
}) {
  const { scrollController } = controller;
  const onNearStart = useCallback(() => void controller.loadOlderMessages(), [controller]);
  // Remembers the attached element, because the detaching call receives only null.
  const attached = useRef<HTMLElement | null>(null);
  const scrollerRef = useCallback(
    (element: HTMLElement | null) => {
      if (element) scrollController.attach(element);
      else scrollController.detach(attached.current);
      attached.current = element;
    },
    [scrollController],
  );
  return (
    <VirtualList
      items={messages}
      keyOf={messageKey}
      estimate={estimateBubbleHeight}
      renderItem={renderItem}
      scrollerRef={scrollerRef}
      openAt="end"
      onNearStart={onNearStart}
      role="log"
      className="qv-chat-messages"
      label="Messages"
    />
  );
}
