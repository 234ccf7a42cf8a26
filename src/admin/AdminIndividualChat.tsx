/*
 * Shows one chat with its header and messages and no field to write in. The controller is looked
 * up in the registry and not created here, so whoever opens this screen has to register it first.
 * Its `userModel` gives both the header's peer and the id that decides each bubble's side.
 */
import './admin.css';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ChatHeader,
  ChatMessages,
  IndividualChatController,
  type Message,
  MessageBubble,
  visibleMessages,
} from '../chat';
import { Memory } from '../core/memory';
import { useOptionalRoute } from '../core/navigation';
import { registry, useController } from '../core/registry';

/** One customer–provider chat, read-only: the customer's messages on the right, the provider's on the left. */
export function AdminIndividualChat() {
  const [controller] = useState(() => registry.find(IndividualChatController));
  useController(controller);
  const route = useOptionalRoute();
  useEffect(() => {
    // `viewOpened` hands back its own closing function, which has to run when the screen goes
    // away.
    const close = controller.viewOpened();
    return () => {
      close();
      console.log('PAGE IS CLOSE');
    };
  }, [controller]);

  const peer = controller.userModel;
  const customerId = peer.id ?? '';
  // Filtered again only when `controller.messages` is a different array, so adding to the same
  // array in place would leave the old rows on screen.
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
      <ChatHeader
        peer={peer}
        onBack={() => route?.pop()}
        className="qv-admin-chat-bar"
        titleClassName="qv-admin-chat-title"
        avatarBackground="#FFE6F4"
      />
      <ChatMessages messages={shown} renderItem={renderItem} controller={controller} />
    </div>
  );
}
