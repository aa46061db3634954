import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_ORIGIN } from '../config';
import { log, warn } from '../platform/devLog';
import {
  clearImpersonationSession,
  clearImpersonationTokens,
  clearQRSeed,
  clearTokens,
  clearUserProfile,
  getImpersonationTokens,
  getTokens,
  setImpersonationTokens,
  setTokens,
} from './credentials';
import { maskedLogLine } from './maskedLogLine';
import { watchServerClock } from './serverClock';

export const REQUEST_TIMEOUT_MS = 15000;
export const NO_REFRESH_TOKEN = 'No refresh token';

const AUTH_BASE = `${API_ORIGIN}/api/auth`;
const REFRESH_URL = `${AUTH_BASE}/token/refresh/`;

function createClient(baseURL: string): AxiosInstance {
  return create({ baseURL, timeout: REQUEST_TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } });
}

/** The beneficiary API. */
const api = createClient(`${API_ORIGIN}/api/needy`);
export const authApi = createClient(AUTH_BASE);
export const otpApi = createClient(`${AUTH_BASE}/otp`);

// No hooks: carries the refresh request and the re-sent requests, so neither can start another refresh.
const plainClient = create();

// ---------------------------------------------------------------------------------------------
// The end of a sign-in

type SignInEndedListener = () => void;
const signInEndedListeners = new Set<SignInEndedListener>();

/**
 * Calls `listener` whenever a refused refresh has cleared the stored sign-in, so that whoever holds
 * the signed-in state can sign out. Gives back the operation that stops the calls.
 */
export function onSignInEnded(listener: SignInEndedListener): () => void {
  signInEndedListeners.add(listener);
  return () => void signInEndedListeners.delete(listener);
}

// ---------------------------------------------------------------------------------------------
// Log lines

/** Where the status goes in a failure line when no answer arrived. */
const NO_STATUS = '---';

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function logFailure(error: unknown): void {
  const config = isAxiosError(error) ? error.config : undefined;
  const response = isAxiosError(error) ? error.response : undefined;
  const head = ['[API] ❌', response ? String(response.status) : NO_STATUS, config && methodOf(config), config?.url]
    .filter(Boolean)
    .join(' ');
  const message = error instanceof Error ? error.message : String(error);
  log(head, maskedLogLine(response && hasBody(response.data) ? response.data : message));
}

// ---------------------------------------------------------------------------------------------
// Hooks

type RetryConfig = InternalAxiosRequestConfig & { _retry?: boolean };

interface ParkedRequest {
  resume(access: string): void;
  fail(error: unknown): void;
}

// One refresh for all three clients; requests answered 401 meanwhile wait here for its outcome.
let refreshUnderWay = false;
let refreshQueue: ParkedRequest[] = [];

/** The tokens of the account in use: a grantor's while one is in use, else the own. */
async function tokensInUse() {
  return (await getImpersonationTokens()) ?? (await getTokens());
}

const bearer = (access: string) => `Bearer ${access}`;

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    // Read anew every time, so a token saved by a sign-in or a refresh applies to the next request.
    const tokens = await tokensInUse();
    if (tokens?.access) config.headers.set('Authorization', bearer(tokens.access));
    log(`[API] ➡️ ${methodOf(config)} ${config.baseURL ?? ''}${config.url ?? ''}`, maskedLogLine(config.data));
    return config;
  } catch (error) {
    return onRequestError(error);
  }
}

function onRequestError(error: unknown): Promise<never> {
  log('[API] ❌ Request error:', error instanceof Error ? error.message : String(error));
  return Promise.reject(error);
}

function onResponse(response: AxiosResponse): AxiosResponse {
  log(
    `[API] ✅ ${response.status} ${methodOf(response.config)} ${response.config.url ?? ''}`,
    maskedLogLine(response.data),
  );
  return response;
}

function resend(config: RetryConfig, access: string): Promise<AxiosResponse> {
  config.headers.set('Authorization', bearer(access));
  return plainClient.request(config);
}

function park(config: RetryConfig): Promise<AxiosResponse> {
  return new Promise<AxiosResponse>((resolve, reject) => {
    refreshQueue.push({ resume: (access) => resolve(resend(config, access)), fail: reject });
  });
}

async function onResponseError(error: unknown): Promise<AxiosResponse> {
  const config: RetryConfig | undefined = isAxiosError(error) ? error.config : undefined;
  if (!config || !isAxiosError(error) || error.response?.status !== 401 || config._retry) {
    logFailure(error);
    throw error;
  }
  if (refreshUnderWay) return park(config);

  // A request that went out before the latest refresh stored its token was refused for the old
  // token: it goes again with the stored one, and only a refusal of the current token refreshes.
  config._retry = true;
  const stored = await tokensInUse();
  if (refreshUnderWay) return park(config);
  if (stored?.access && config.headers.get('Authorization') !== bearer(stored.access)) {
    return resend(config, stored.access);
  }
  return refreshAndResend(config);
}

async function refreshAndResend(config: RetryConfig): Promise<AxiosResponse> {
  refreshUnderWay = true;
  let impersonating = false;
  let access: string;
  try {
    const impersonation = await getImpersonationTokens();
    impersonating = impersonation !== null;
    const source = impersonation ?? (await getTokens());
    if (!source?.refresh) throw new Error(NO_REFRESH_TOKEN);

    const answer = await plainClient.post<{ access?: unknown }>(
      REFRESH_URL,
      { refresh: source.refresh },
      { headers: { 'Content-Type': 'application/json' }, timeout: REQUEST_TIMEOUT_MS },
    );
    const fresh = answer.data?.access;
    if (typeof fresh !== 'string' || fresh === '') throw new Error('Refresh answer without an access token');
    access = fresh;

    if (impersonation) await setImpersonationTokens({ ...impersonation, access });
    else await setTokens({ access, refresh: source.refresh });
  } catch (refreshError) {
    failParked(refreshError);
    // A refresh that got no answer at all (dropped connection, time-out) says nothing about the
    // sign-in: a beneficiary at a till with a weak signal must not lose their sign-in and QR seed
    // to a dropped packet. Only a refusal, or nothing to refresh with, ends it.
    const unanswered = isAxiosError(refreshError) && !refreshError.response;
    if (!unanswered) {
      await endSignIn(impersonating);
      // Requests refused while the items were being cleared waited for this same outcome.
      failParked(refreshError);
    }
    refreshUnderWay = false;
    throw refreshError;
  }

  const parked = refreshQueue;
  refreshQueue = [];
  parked.forEach((request) => request.resume(access));
  refreshUnderWay = false;
  return resend(config, access);
}

function failParked(error: unknown): void {
  const parked = refreshQueue;
  refreshQueue = [];
  parked.forEach((request) => request.fail(error));
}

async function endSignIn(impersonating: boolean): Promise<void> {
  // Own items survive a failed grantor refresh, so the next start restores the own sign-in.
  const clears = impersonating
    ? [clearImpersonationTokens(), clearImpersonationSession()]
    : [clearTokens(), clearUserProfile(), clearQRSeed()];
  const outcomes = await Promise.allSettled(clears);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') warn('[API] could not clear a stored sign-in item:', String(outcome.reason));
  }
  for (const listener of signInEndedListeners) {
    try {
      listener();
    } catch (error) {
      warn('[API] a sign-in end listener failed:', String(error));
    }
  }
}

for (const client of [api, authApi, otpApi]) {
  watchServerClock(client);
  client.interceptors.request.use(onRequest, onRequestError);
  client.interceptors.response.use(onResponse, onResponseError);
}

export default api;
