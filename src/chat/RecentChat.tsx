/*
 * Draws the signed-in user's chat list and opens a conversation when a row is tapped. The
 * controller supplies the chats, the stored user id tells each row which of the two participants
 * is the other one, and that participant's details fill the row and go to openChat. The list has
 * no loading or empty state: without chats it is an empty list under the header.
 */
import './chat.css';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { IonIcon } from '../core/ionic/layout';
import { Memory } from '../core/memory';
import { useOptionalRoute } from '../core/navigation';
import { registry, useController } from '../core/registry';
import { ChatRow } from './ChatRow';
import { chatSchemeClass } from './IndividualChat';
import { chatIdOf } from './ids';
import { capitalizeFirstLetter } from './names';
import { openChat } from './openChat';
import { RecentChatController } from './RecentChatController';
import { type ChatModel, otherParty, userModelFromDetail } from './records';

/** A chat list row: the other party's picture and first name, the last message and its time. */
export function RecentChatRow({ chat, ownId }: { chat: ChatModel; ownId: string }) {
  const { detail, isUserTwo } = otherParty(chat, ownId);
  // Only a name taken from user_two is capitalised; one from user_one shows as stored.
  return (
    <ChatRow
      picture={detail.profileimage}
      title={isUserTwo ? capitalizeFirstLetter(detail.fname) : detail.fname}
      lastMessage={chat.lastmessage}
      time={chat.sendtime}
      onTap={() => void openChat(userModelFromDetail(detail))}
    />
  );
}

/** "My Chats": every chat of the signed-in user. */
export function RecentChat() {
  // The initializer runs on mount, not on every render, so the effect below sees the same
  // controller each time and does not drop and retake its hold.
  const [controller] = useState(() => registry.put(RecentChatController, () => new RecentChatController()));
  useController(controller);
  const route = useOptionalRoute();
  // One live query while the list is on screen; it ends when the list closes.
  useEffect(() => controller.holdUserList(), [controller]);
  const ownId = Memory.getString('userId');
  return (
    <div className={`qv-chat ${chatSchemeClass()}`}>
      <header className="qv-list-bar">
        <button type="button" className="qv-chat-back" aria-label="Back" onClick={() => route?.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>My Chats</h1>
        <img className="qv-list-logo" src="/images/QV.svg" alt="Quorvellan logo" />
      </header>
      <ul className="qv-chat-list" aria-label="Chats">
        {controller.chatList.map((chat) => (
          <RecentChatRow key={chatIdOf(chat.user_one.id, chat.user_two.id)} chat={chat} ownId={ownId} />
        ))}
      </ul>
    </div>
  );
}
