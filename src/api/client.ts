import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_ORIGIN } from '../config';
import { log, warn } from '../platform/devLog';
import { logout, store, type UserProfile } from '../store';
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

export const REQUEST_TIMEOUT_MS = 15000;
export const LOG_BODY_LIMIT = 5500;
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
// Log lines

const SECRET_FIELDS = new Set([
  'password',
  'old_password',
  'new_password',
  'otp',
  'access',
  'refresh',
  'seed',
  'base32_secret',
  'qr',
  'backup_codes',
  'token',
  'device_token',
]);
const MASK = '***';
/** Where the status goes in a failure line when no answer arrived. */
const NO_STATUS = '---';

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function maskSecrets(value: unknown, ancestors: object[]): unknown {
  if (!Array.isArray(value) && !isRecord(value)) return value;
  if (ancestors.includes(value)) return '[circular]';
  const inner = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, inner));
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = SECRET_FIELDS.has(key) ? MASK : maskSecrets(item, inner);
  }
  return masked;
}

/**
 * The log form of a request or answer body: secrets masked at any depth, one line, at most
 * LOG_BODY_LIMIT characters. No body gives an empty text.
 */
export function truncate(body: unknown): string {
  if (body === undefined || body === null) return '';
  const text =
    Array.isArray(body) || isRecord(body) ? (JSON.stringify(maskSecrets(body, [])) ?? '') : String(body);
  return text.replace(/\s+/g, ' ').slice(0, LOG_BODY_LIMIT);
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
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

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    // Read anew every time, so a token saved by a sign-in or a refresh applies to the next request.
    const tokens = (await getImpersonationTokens()) ?? (await getTokens());
    if (tokens?.access) config.headers.set('Authorization', `Bearer ${tokens.access}`);
    log(`[API] ➡️ ${methodOf(config)} ${config.baseURL ?? ''}${config.url ?? ''}`, truncate(config.data));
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
  log(`[API] ✅ ${response.status} ${methodOf(response.config)} ${response.config.url ?? ''}`, truncate(response.data));
  return response;
}

function logFailure(error: unknown): void {
  const config = isAxiosError(error) ? error.config : undefined;
  const response = isAxiosError(error) ? error.response : undefined;
  const head = ['[API] ❌', response ? String(response.status) : NO_STATUS, config && methodOf(config), config?.url]
    .filter(Boolean)
    .join(' ');
  const message = error instanceof Error ? error.message : String(error);
  log(head, truncate(response && hasBody(response.data) ? response.data : message));
}

function resend(config: RetryConfig, access: string): Promise<AxiosResponse> {
  config.headers.set('Authorization', `Bearer ${access}`);
  return plainClient.request(config);
}

async function onResponseError(error: unknown): Promise<AxiosResponse> {
  const config: RetryConfig | undefined = isAxiosError(error) ? error.config : undefined;
  if (!config || !isAxiosError(error) || error.response?.status !== 401 || config._retry) {
    logFailure(error);
    throw error;
  }

  if (refreshUnderWay) {
    return new Promise<AxiosResponse>((resolve, reject) => {
      refreshQueue.push({ resume: (access) => resolve(resend(config, access)), fail: reject });
    });
  }

  config._retry = true;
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
  store.dispatch(logout());
}

for (const client of [api, authApi, otpApi]) {
  client.interceptors.request.use(onRequest, onRequestError);
  client.interceptors.response.use(onResponse, onResponseError);
}

export default api;

// ---------------------------------------------------------------------------------------------
// Requests shared by several screens

export interface CreditShareSpecEntry {
  category_id: number | string;
  /** The cap exactly as typed. */
  cap: string;
}

export interface ImpersonationGrant {
  access: string;
  refresh: string;
  seed: string;
  session_id: string | number;
  user: UserProfile;
  impersonated_by: { first_name?: string; last_name?: string; username?: string; [field: string]: unknown };
}

type Body = Record<string, unknown>;

function resultsOrBody<T>(body: { results?: T[] } | T[]): T[] {
  return !Array.isArray(body) && body && Array.isArray(body.results) ? body.results : (body as T[]);
}

export async function fetchLinkedShares<T = Body>(): Promise<T[]> {
  const { data } = await api.get<{ results?: T[] } | T[]>('/linked/shares/');
  return resultsOrBody(data);
}

export async function terminateShare<T = Body>(shareId: number | string, reason = ''): Promise<T> {
  const { data } = await api.post<T>(`/linked/shares/${shareId}/terminate/`, { reason });
  return data;
}

export async function impersonate(targetNeedyId: number | string): Promise<ImpersonationGrant> {
  const { data } = await api.post<ImpersonationGrant>('/linked/impersonate/', { target_needy_id: targetNeedyId });
  return data;
}

export async function fetchGrantorForShare<T = Body>(idOrUsername: number | string): Promise<T> {
  const { data } = await api.get<T>(`/linked/needy/${encodeURIComponent(String(idOrUsername))}/`);
  return data;
}

export async function createCreditShareInvite<T = Body>(
  targetNeedyId: number | string,
  creditShareSpec: CreditShareSpecEntry[],
  comment = '',
): Promise<T> {
  const { data } = await api.post<T>('/invites/', {
    kind: 'needy_credit_share',
    target_needy_id: targetNeedyId,
    credit_share_spec: creditShareSpec,
    comment,
  });
  return data;
}

export async function createGiveCreditShareInvite<T = Body>(
  sourceNeedyId: number | string,
  creditShareSpec: CreditShareSpecEntry[],
  comment = '',
): Promise<T> {
  const { data } = await api.post<T>('/invites/', {
    kind: 'needy_credit_share',
    source_needy_id: sourceNeedyId,
    credit_share_spec: creditShareSpec,
    comment,
  });
  return data;
}

export async function acceptInvite<T = Body>(inviteId: number | string): Promise<T> {
  const { data } = await api.post<T>(`/invites/${inviteId}/accept/`);
  return data;
}

export async function fetchMyCredits<T = Body>(): Promise<T[]> {
  const { data } = await api.get<{ results?: T[] } | T[]>('/me/credits/');
  return resultsOrBody(data);
}
