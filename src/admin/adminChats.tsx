/*
 * Opens the chat between two users for an administrator. fetchData asks the backend for the user
 * types of both ids, decodes the reply, lets sidesOf settle the two roles, then prepares the chat
 * controller and pushes the chat screen. A status other than 200, or an error thrown on the way,
 * ends in a log line and a toast.
 */
import { plainCall } from '../api/plainCall';
import { type ChatModel, chatController, chatIdOf, type RecentChatController, type UserModel } from '../chat';
import { navigator } from '../core/navigation';
import { Utils } from '../core/utils';
import { AdminIndividualChat } from './AdminIndividualChat';
import { type GetUsertypePojo, getUsertypePojoFromJson } from './records';

/** Who of the two participants is the customer and who the provider, by the backend's reply. */
export function sidesOf(
  reply: GetUsertypePojo,
  firstId: string,
  secondId: string,
): { customer: string; provider: string } {
  // Both stay empty until the reply names them. A later element overwrites an earlier one of the
  // same type, so the last customer counts.
  let customer = '';
  let provider = '';
  for (const element of reply.users_data) {
    const type = element.data.user_type;
    if (type !== 'customer' && type !== 'service_provider') continue;
    const id = element.data.id;
    if (id === undefined) throw new Error('A user without id');
    if (type === 'customer') customer = id;
    else provider = id;
  }
  // The chat is the one tapped: ids the reply names outside it never choose another chat.
  const ids = [firstId, secondId];
  // A provider inside the chat leaves the other id as customer: with ids '12' and '9' and provider
  // '9', indexOf gives 1 and ids[0] is '12'.
  if (!ids.includes(customer)) customer = ids.includes(provider) ? ids[1 - ids.indexOf(provider)] : firstId;
  // The customer is one of the two ids by now, so this takes the other. It also settles a reply
  // that gives one id both types: the customer role wins.
  if (!ids.includes(provider) || provider === customer) provider = ids[1 - ids.indexOf(customer)];
  return { customer, provider };
}

/**
 * Opens a customer–provider chat read-only: asks the backend which of the two
 * is the customer (drawn on the right), then shows their chat.
 */
export async function fetchData(
  controller: RecentChatController,
  firstId: string,
  secondId: string,
  row: ChatModel,
): Promise<void> {
  console.log('CODE IS WORKING HEREEE');
  try {
    const reply = await plainCall('POST', 'get_users_type', { id_1: firstId, id_2: secondId });
    if (reply.status !== 200) {
      console.log(`get_users_type replied ${reply.status}`);
      new Utils().showToast(null, 'This chat could not be opened. Please try again.');
      return;
    }
    const decoded = getUsertypePojoFromJson(reply.text);
    controller.usertypePojo = decoded;
    const { customer, provider } = sidesOf(decoded, firstId, secondId);
    console.log(`${customer}  ${provider}`);
    const peer: UserModel = {
      email: row.user_one.email,
      firstName: `${row.user_one.fname}-${row.user_two.fname}`,
      lastName: row.user_one.lanme,
      profileImage: row.user_one.profileimage,
      id: customer,
    };
    const chat = chatController();
    chat.userToken = '';
    chat.userModel = peer;
    void chat.getFirebaseToken(customer);
    chat.getMessagesForAdmin(peer, customer, provider);
    chat.messages = [];
    // Not awaited, since the promise of a push settles when the screen closes and the update below
    // must not wait for that.
    void navigator.push(<AdminIndividualChat />, {
      name: 'AdminIndividualChat',
      onWillPop: () => {
        // With the emoji panel open, going back closes only the panel; the next attempt leaves the
        // screen.
        if (!chat.showEmoji) return true;
        chat.showEmoji = false;
        return false;
      },
    });
    controller.update();
    console.log(`Opened the chat ${chatIdOf(customer, provider)}`);
  } catch (error) {
    console.log(`Exception: ${error instanceof Error ? error.message : String(error)}`);
    new Utils().showToast(null, 'This chat could not be opened. Please try again.');
  }
}
