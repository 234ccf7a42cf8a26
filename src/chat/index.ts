// The chat subsystem as other parts of the app use it. Booking screens import
// './bookingEvents' directly: this index brings the whole chat into a chunk.
export {
  type AppointmentCustomer,
  announceAccepted,
  announceApproved,
  announceBooked,
  announceCancelledByCustomer,
  announceCancelledByProvider,
  announceCancelledFromDetails,
  announceCompleted,
  announceRescheduled,
  announceStarted,
  type CustomerBookingEvent,
  type NoticeProvider,
  type ProviderDetailsEvent,
  type ProviderListEvent,
  readProviderIdentity,
  readTokenOf,
} from './bookingEvents';
export {
  ADMIN_PUSH_TITLE,
  type AdminNotice,
  type BookingEvent,
  bookingNoticeTexts,
  type NoticeParty,
  type NoticeTexts,
  noticeDay,
  sendAdminNotice,
} from './bookingNotices';
export { ChatHeader, ChatMessages, messageKey } from './ChatFrame';
export { AssetImageWidget, Avatar, NetworkImageWidget } from './ChatPictures';
export { ChatRow } from './ChatRow';
export { readPushToken, writePushToken } from './chatStore';
export * as codec from './codec';
export { chatSchemeClass, IndividualChat, visibleMessages } from './IndividualChat';
export { formatMillisecondsSinceEpoch, IndividualChatController } from './IndividualChatController';
export { ADMIN_FIRST_NAME, ADMIN_USER_ID, chatIdOf } from './ids';
export { estimateBubbleHeight, MessageBubble } from './MessageBubble';
export { capitalizeFirstLetter, shortMessage, splitFullName } from './names';
export { chatController, openChat } from './openChat';
export { openRecentChat } from './openRecentChat';
export { type ChatPush, chatPushTitle, sendPush } from './pushSender';
export { RecentChat } from './RecentChat';
export { ChatListQuery, RecentChatController } from './RecentChatController';
export {
  type ChatModel,
  emptyMessage,
  type Message,
  messageToMap,
  otherParty,
  type UserDetail,
  type UserModel,
  userModelFromDetail,
} from './records';
