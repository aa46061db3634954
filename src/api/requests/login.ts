import { boolean, is, literal, nullable, optional, size, string, type } from 'superstruct';

import { authApi } from '../apiClients';
import { checkAnswer } from '../answerShape';
import { getPushToken, getRememberedDeviceId } from '../../session/credentials';
import type { OwnSignIn } from '../../session/session';
import { userProfileShape } from './userProfileShape';

export const LOGIN_PORTAL = 'needy';
export const DEVICE_NAME = 'Milvo Mobile App';

export interface SecondStepFields {
  otp: string;
  remember_device: boolean;
  device_name: string;
}

const filledText = size(string(), 1, Infinity);

const secondStepAsked = type({ otp_required: literal(true) });

const signInShape = type({
  otp_required: optional(boolean()),
  access: filledText,
  refresh: filledText,
  user: userProfileShape,
  seed: optional(nullable(string())),
});

/** The backend's answer: a second step to take, or a completed sign-in. */
export type LoginOutcome = { otpRequired: true } | { otpRequired: false; signIn: OwnSignIn };

/** The request body in the order the backend documents. */
export function buildLoginBody(
  username: string,
  password: string,
  deviceToken: string,
  extra?: SecondStepFields,
): Record<string, unknown> {
  return { username, password, portal: LOGIN_PORTAL, device_token: deviceToken, ...extra };
}

/**
 * What names this device to the backend: the registered push token, else the remembered-device
 * id, so that a remembered device is recognised even while push is refused or not yet granted.
 */
async function deviceToken(): Promise<string> {
  return (await getPushToken()) ?? getRememberedDeviceId();
}

/** Signs in; the first step may answer that a second is needed, the second step never does. */
export async function postLogin(username: string, password: string, extra?: SecondStepFields): Promise<LoginOutcome> {
  const body = buildLoginBody(username, password, await deviceToken(), extra);
  const { data } = await authApi.post<unknown>('/login/', body);
  if (!extra && is(data, secondStepAsked)) return { otpRequired: true };
  const answer = checkAnswer(signInShape, data, 'the sign-in');
  return {
    otpRequired: false,
    signIn: { tokens: { access: answer.access, refresh: answer.refresh }, user: answer.user, seed: answer.seed || null },
  };
}
