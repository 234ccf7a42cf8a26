/*
 * Draws two of the console's chat lists, each from a controller obtained through the registry.
 * While a list's page is active it holds the controller's live query, and the controller's updates
 * redraw the rows. Tapping a row hands both participants' ids to `fetchData` in the first list,
 * and opens a chat with the other participant in the second.
 */
import { useEffect, useState } from 'react';
import {
  ChatRow,
  capitalizeFirstLetter,
  chatIdOf,
  openChat,
  otherParty,
  RecentChatController,
  userModelFromDetail,
} from '../chat';
import { Memory } from '../core/memory';
import { registry, useController } from '../core/registry';
import { fetchData } from './adminChats';
import { RecentChatAdminController } from './RecentChatAdminController';

/** "Chats": every chat between a customer and a provider, opened read-only. */
export function AdminRecentChatOfUserService({ active }: { active: boolean }) {
  const [controller] = useState(() => registry.put(RecentChatController, () => new RecentChatController()));
  useController(controller);
  // The function `holdAdminList` returns becomes the effect's cleanup, so the hold ends when the
  // page turns inactive or unmounts. An inactive page holds nothing.
  useEffect(() => (active ? controller.holdAdminList() : undefined), [active, controller]);
  // The picture is user two's only when user one is the stored user id. In a chat between two
  // other people it is therefore user one's, while the title names both.
  return (
    <ul className="qv-chat-list" aria-label="All chats">
      {controller.adminChatList.map((chat) => (
        <ChatRow
          key={chatIdOf(chat.user_one.id, chat.user_two.id)}
          picture={
            chat.user_one.id === Memory.getString('userId')
              ? chat.user_two.profileimage
              : chat.user_one.profileimage
          }
          title={`${chat.user_one.fname}-${chat.user_two.fname}`}
          lastMessage={chat.lastmessage}
          time={chat.sendtime}
          onTap={() => void fetchData(controller, chat.user_one.id, chat.user_two.id, chat)}
        />
      ))}
    </ul>
  );
}

/** "My Chat": the administrator's own chats, opened in the ordinary chat screen. */
export function RecentChatAdmin({ active }: { active: boolean }) {
  // The lazy initial state asks the registry once per mount, so later redraws keep the same
  // controller.
  const [controller] = useState(() =>
    registry.put(RecentChatAdminController, () => new RecentChatAdminController()),
  );
  useController(controller);
  useEffect(() => (active ? controller.holdList() : undefined), [active, controller]);
  const ownId = Memory.getString('userId');
  return (
    <ul className="qv-chat-list" aria-label="My chats">
      {controller.chatList.map((chat) => {
        // Picture, title and tap all use `detail`, the participant who is not `ownId`. The first
        // name is capitalised only when `isUserTwo` is set, and shown as stored otherwise.
        const { detail, isUserTwo } = otherParty(chat, ownId);
        return (
          <ChatRow
            key={chatIdOf(chat.user_one.id, chat.user_two.id)}
            picture={detail.profileimage}
            title={isUserTwo ? capitalizeFirstLetter(detail.fname) : detail.fname}
            lastMessage={chat.lastmessage}
            time={chat.sendtime}
            onTap={() => void openChat(userModelFromDetail(detail))}
          />
        );
      })}
    </ul>
  );
}
