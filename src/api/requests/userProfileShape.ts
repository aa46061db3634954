import { nullable, number, optional, string, type } from 'superstruct';

/** A user record: the fields UserProfile types are checked, the rest pass unread. */
export const userProfileShape = type({
  id: number(),
  username: string(),
  first_name: optional(string()),
  last_name: optional(string()),
  profile_id: optional(nullable(number())),
});
