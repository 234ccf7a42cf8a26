/** The replies of the console's two plain calls. */
import { decodePlainReply } from '../api/plainCall';
import { codec } from '../chat';

const { integer, list, optional, orElse, record, text } = codec;
const textOrEmpty = orElse(text, () => '');

/** One user of either list of "get_all_users". */
export const ErList = record('ErList', {
  id: integer,
  full_name: textOrEmpty,
  email: textOrEmpty,
  profile: textOrEmpty,
});
export type ErList = codec.RecordOf<typeof ErList.fields>;

/** The `data` of "get_all_users". */
export const AllUserData = record('Data', {
  customer_list: list(ErList),
  service_provider_list: list(ErList),
});
export type AllUserData = codec.RecordOf<typeof AllUserData.fields>;

export const AllUserListPojo = record('AllUserListPojo', {
  message: optional(text),
  status: optional(text),
  data: AllUserData,
});
export type AllUserListPojo = codec.RecordOf<typeof AllUserListPojo.fields>;

/** Decodes the body of "get_all_users"; fails on anything but the whole record. */
export function allUserListPojoFromJson(body: string): AllUserListPojo {
  return decodePlainReply('get_all_users', body, AllUserListPojo.fromMap);
}

/** The `data` of one element of "get_users_type". */
export const UserTypeData = record('Data', {
  id: optional(text),
  full_name: optional(text),
  email: optional(text),
  user_type: optional(text),
});
export type UserTypeData = codec.RecordOf<typeof UserTypeData.fields>;

export const UsersDatum = record('UsersDatum', {
  id: text,
  message: text,
  status: text,
  data: UserTypeData,
});
export type UsersDatum = codec.RecordOf<typeof UsersDatum.fields>;

export const GetUsertypePojo = record('GetUsertypePojo', {
  message: optional(text),
  status: optional(text),
  users_data: list(UsersDatum),
});
export type GetUsertypePojo = codec.RecordOf<typeof GetUsertypePojo.fields>;

export function getUsertypePojoFromJson(body: string): GetUsertypePojo {
  return decodePlainReply('get_users_type', body, GetUsertypePojo.fromMap);
}
