import { authApi } from '../../api/client';
import { getPushToken } from '../../api/credentials';
import type { UserProfile } from '../../store/types';
import type { SignIn } from './storeSignIn';

export const LOGIN_PORTAL = 'needy';
export const DEVICE_NAME = 'Milvo Mobile App';

export interface LoginAnswer {
  otp_required?: boolean;
  access?: string;
  refresh?: string;
  user?: UserProfile;
  seed?: string | null;
}

export interface SecondStepFields {
  otp: string;
  remember_device: boolean;
  device_name: string;
}

/** The request body in the order the backend documents; `device_token` only when one is known. */
export function buildLoginBody(
  username: string,
  password: string,
  deviceToken: string | null,
  extra?: SecondStepFields,
): Record<string, unknown> {
  return {
    username,
    password,
    portal: LOGIN_PORTAL,
    ...(deviceToken ? { device_token: deviceToken } : {}),
    ...extra,
  };
}

export async function postLogin(username: string, password: string, extra?: SecondStepFields): Promise<LoginAnswer> {
  const deviceToken = await getPushToken();
  const response = await authApi.post<LoginAnswer>('/login/', buildLoginBody(username, password, deviceToken, extra));
  return response.data;
}

/** The answer's token pair and profile, or an error when the backend left one out. */
export function readSignIn(answer: LoginAnswer): SignIn {
  if (!answer.access || !answer.refresh || !answer.user) throw new Error('Incomplete sign-in answer');
  return { tokens: { access: answer.access, refresh: answer.refresh }, user: answer.user, seed: answer.seed || null };
}
