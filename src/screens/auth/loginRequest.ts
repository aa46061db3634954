import { authApi } from '../../api/client';
import { getInstallationId, getPushToken } from '../../api/credentials';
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
 * What names this device to the backend: the registered push token, else the installation id, so
 * that a remembered device is recognised even while push is refused or not yet granted.
 */
async function deviceToken(): Promise<string> {
  return (await getPushToken()) ?? getInstallationId();
}

export async function postLogin(username: string, password: string, extra?: SecondStepFields): Promise<LoginAnswer> {
  const token = await deviceToken();
  const response = await authApi.post<LoginAnswer>('/login/', buildLoginBody(username, password, token, extra));
  return response.data;
}

/** The answer's token pair and profile, or an error when the backend left one out. */
export function readSignIn(answer: LoginAnswer): SignIn {
  if (!answer.access || !answer.refresh || !answer.user) throw new Error('Incomplete sign-in answer');
  return { tokens: { access: answer.access, refresh: answer.refresh }, user: answer.user, seed: answer.seed || null };
}
