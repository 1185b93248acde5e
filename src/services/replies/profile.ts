import { toId } from '../ids';
import { isRecord } from '../replyGuards';

import { textField } from './records';

/** The signed-in parent's profile; each field is absent when missing or of the wrong type. */
export type MyProfileReply = {
  name?: string;
  email?: string;
  chatUserId?: number;
  contactNo?: string;
  address?: string;
  joinedAt?: string;
};

/** The "me" reply; anything but a record is unreadable (undefined). */
export function decodeMyProfile(body: unknown): MyProfileReply | undefined {
  if (!isRecord(body)) return undefined;
  return {
    name: textField(body, 'name'),
    email: textField(body, 'email'),
    chatUserId: toId(body.chat_user_id),
    contactNo: textField(body, 'contact_no'),
    address: textField(body, 'address'),
    joinedAt: textField(body, 'joined_at'),
  };
}
