import { nullable, number, optional, string, type } from 'superstruct';

import { photoFormPart } from '../../platform/photoFile';
import type { UserProfile } from '../../store/types';
import { checkAnswer } from '../answerShape';
import { authApi } from '../apiClients';

/** The fields the app reads; everything else in the record passes through untouched. */
const userProfileShape = type({
  id: number(),
  username: string(),
  first_name: optional(string()),
  last_name: optional(string()),
  avatar: optional(nullable(string())),
  phone: optional(nullable(string())),
  email: optional(nullable(string())),
  profile_id: optional(nullable(number())),
});

/** The texts of the profile form, sent as typed. */
export interface ProfileFields {
  first_name: string;
  last_name: string;
  phone: string;
}

export const AVATAR_FILE_NAME = 'avatar.jpg';
export const AVATAR_FILE_TYPE = 'image/jpeg';

async function patchMe(body: unknown, headers?: Record<string, string>): Promise<UserProfile> {
  const { data } = await authApi.patch<unknown>('/me/', body, headers && { headers });
  return checkAnswer(userProfileShape, data, 'the profile');
}

export function saveProfile(fields: ProfileFields): Promise<UserProfile> {
  return patchMe(fields);
}

/** The form texts and the picture at `photoUri`, as one multipart request. */
export async function saveProfileWithPhoto(fields: ProfileFields, photoUri: string): Promise<UserProfile> {
  const form = new FormData();
  form.append('first_name', fields.first_name);
  form.append('last_name', fields.last_name);
  form.append('phone', fields.phone);
  form.append('avatar', await photoFormPart(photoUri, AVATAR_FILE_NAME, AVATAR_FILE_TYPE));
  // Named outright: the client's JSON default would have the form turned into JSON.
  return patchMe(form, { 'Content-Type': 'multipart/form-data' });
}

export function removeAvatar(): Promise<UserProfile> {
  return patchMe({ avatar: null });
}
