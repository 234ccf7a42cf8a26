import './admin.css';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Avatar,
  capitalizeFirstLetter,
  estimateBubbleHeight,
  IndividualChatController,
  type Message,
  MessageBubble,
  messageKey,
  VirtualList,
  visibleMessages,
} from '../chat';
import { IonIcon } from '../core/ionic/layout';
import { Memory } from '../core/memory';
import { useOptionalRoute } from '../core/navigation';
import { registry, useController } from '../core/registry';

/** One customer–provider chat, read-only: the customer's messages on the right, the provider's on the left. */
export function AdminIndividualChat() {
  const [controller] = useState(() => registry.find(IndividualChatController));
  useController(controller);
  const route = useOptionalRoute();
  useEffect(() => {
    const close = controller.viewOpened();
    return () => {
      close();
      console.log('PAGE IS CLOSE');
    };
  }, [controller]);

  const peer = controller.userModel;
  const customerId = peer.id ?? '';
  const shown = useMemo(
    () => visibleMessages(controller.messages, Memory.getString('userId')),
    [controller.messages],
  );
  const renderItem = useCallback(
    (m: Message) => <MessageBubble message={m} right={m.sender_id === customerId} />,
    [customerId],
  );

  return (
    <div className="qv-chat qv-chat--dark qv-admin">
      <header className="qv-chat-bar qv-admin-chat-bar">
        <button type="button" className="qv-chat-back" aria-label="Back" onClick={() => route?.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <Avatar url={peer.profileImage} size={50} background="#FFE6F4" />
        </button>
        <h1 className="qv-chat-title qv-admin-chat-title">
          <span>{capitalizeFirstLetter(peer.firstName)}</span>{' '}
          <span>{capitalizeFirstLetter(peer.lastName)}</span>
        </h1>
      </header>
      <VirtualList
        items={shown}
        keyOf={messageKey}
        estimate={estimateBubbleHeight}
        renderItem={renderItem}
        scrollController={controller.scrollController}
        className="qv-chat-messages"
        label="Messages"
      />
    </div>
  );
}
