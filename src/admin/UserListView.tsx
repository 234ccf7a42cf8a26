/*
 * Draws the console's customer and provider lists. Both pages ask the registry for the same
 * controller class, and each shows its own part of the last reply. A page fetches when it becomes
 * active, and the controller's update redraws it once the reply is decoded. Tapping a row turns
 * that user into the peer of a chat.
 */
import { useEffect, useState } from 'react';
import { ChatRow, openChat, splitFullName } from '../chat';
import { registry, useController } from '../core/registry';
import { AllUserServiceProviderController } from './AllUserServiceProviderController';
import type { ErList } from './records';

export const userListController = () =>
  registry.put(AllUserServiceProviderController, () => new AllUserServiceProviderController());

/** Opens the administrator's chat with a listed user. */
export function openChatWithUser(user: ErList): Promise<unknown> {
  // A listed user has one full name, while the chat wants first and last names apart. The id is
  // passed as text, so 42 becomes "42".
  const { first, last } = splitFullName(user.full_name);
  return openChat({
    email: '',
    firstName: first,
    lastName: last,
    profileImage: user.profile,
    id: String(user.id),
  });
}

function UserList({ users, label }: { users: readonly ErList[]; label: string }) {
  return (
    <ul className="qv-chat-list" aria-label={label}>
      {users.map((user) => (
        <ChatRow
          key={user.id}
          picture={user.profile}
          title={user.full_name}
          subtitle={user.email}
          onTap={() => void openChatWithUser(user)}
        />
      ))}
    </ul>
  );
}

/** Fetches the lists each time the page comes into view. */
function useUserLists(active: boolean) {
  const [controller] = useState(userListController);
  useController(controller);
  useEffect(() => {
    if (active) void controller.getUserServiceProviderList();
  }, [active, controller]);
  // Undefined until a first reply has been decoded, which the pages draw as an empty list. A later
  // fetch that fails leaves the previous lists showing.
  return controller.allUserListPojo?.data;
}

/** "Customer": every customer. */
export function UserListView({ active }: { active: boolean }) {
  const data = useUserLists(active);
  return <UserList users={data?.customer_list ?? []} label="Customers" />;
}

/** "Beautician": every provider. */
export function ServiceProvideristView({ active }: { active: boolean }) {
  const data = useUserLists(active);
  return <UserList users={data?.service_provider_list ?? []} label="Beauticians" />;
}
