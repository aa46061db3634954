import axios, {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponseTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { sendShownLanguage } from './acceptLanguage';
import { isEmptyOrJsonText, UnexpectedAnswerError } from './answerShape';
import { logFailure, logRequest, logRequestError, logResponse } from './apiLog';
import { AccountChangedError, NoRefreshTokenError } from './errors';
import { createRefreshQueue, type RefreshQueue } from './refreshQueue';
import { watchServerClock } from './serverClock';
import type { AccountInUse, AccountMark, AccountScope } from '../session/session';

export const REQUEST_TIMEOUT_MS = 15000;

/** Where the clients take their tokens from and give a refresh's outcome back to: the session. */
export interface ClientCredentials {
  accountInUse(): Promise<AccountInUse>;
  ownAccount(): Promise<AccountInUse>;
  accountMark(scope: AccountScope): AccountMark;
  isAccountStill(mark: AccountMark): boolean;
  saveRefreshedAccess(account: AccountInUse, access: string): Promise<boolean>;
  endRefusedSignIn(account: AccountInUse): Promise<boolean>;
}

export interface ApiClients {
  /** The beneficiary API. */
  api: AxiosInstance;
  authApi: AxiosInstance;
  otpApi: AxiosInstance;
  /** The auth API as the own sign-in, whichever account is in use: for what belongs to the device's owner. */
  ownAuthApi: AxiosInstance;
}

type RetryConfig = InternalAxiosRequestConfig & {
  _retry?: boolean;
  /** The account the request began under; it goes out, and out again, only as that account. */
  _mark?: AccountMark;
  _account?: AccountInUse;
  /** Set on every answer, before the body is parsed: whether the raw body was empty or JSON. */
  _bodyIsJson?: boolean;
};

// Runs before the parsing, which would leave a JSON text and a page alike as a text.
const noteRawBody: AxiosResponseTransformer = function (this: RetryConfig, data: unknown) {
  this._bodyIsJson = isEmptyOrJsonText(data);
  return data;
};

const transformResponse = [noteRawBody, ...[axios.defaults.transformResponse ?? []].flat()];

function checkBody(response: AxiosResponse): AxiosResponse {
  if ((response.config as RetryConfig)._bodyIsJson === false) {
    throw new UnexpectedAnswerError(`a ${response.status} that is not JSON`);
  }
  return response;
}

const bearer = (access: string) => `Bearer ${access}`;

/** The tokens a refresh renews: one sign-in, or one grant. */
const refreshKey = (account: AccountInUse) => `${account.kind}:${account.generation}`;

/**
 * The clients of one backend, each attaching the tokens of its account, logging every request
 * and answer and renewing a refused access token once for all requests of that account that
 * wait. A request goes out, and out again after a refresh, only as the account it began under.
 */
export function createApiClients(origin: string, credentials: ClientCredentials): ApiClients {
  const authBase = `${origin}/api/auth`;
  const refreshUrl = `${authBase}/token/refresh/`;
  // One queue per account being renewed, so that a hung refresh of an account just left never
  // holds up the requests of the next; its own requests fail once it ends, as they cannot go
  // out again.
  const refreshes = new Map<string, RefreshQueue<string>>();
  // No hooks: carries the refresh request and the re-sent requests, so neither can start another refresh.
  const plainClient = create();
  sendShownLanguage(plainClient);

  const read = (scope: AccountScope) => (scope === 'own' ? credentials.ownAccount() : credentials.accountInUse());

  /** The account's queue while its refresh runs, or null. */
  const refreshUnderWay = (account: AccountInUse) => {
    const queue = refreshes.get(refreshKey(account));
    return queue?.underWay ? queue : null;
  };

  const onRequest = (scope: AccountScope) => async (config: RetryConfig) => {
    try {
      const mark = credentials.accountMark(scope);
      // Read anew every time, so a token saved by a sign-in or a refresh applies to the next request.
      const account = await read(scope);
      // Asked for before a change of account that ran meanwhile: it would go out as another account.
      if (!credentials.isAccountStill(mark)) throw new AccountChangedError();
      config._mark = mark;
      config._account = account;
      if (account.tokens?.access) config.headers.set('Authorization', bearer(account.tokens.access));
      logRequest(config);
      return config;
    } catch (error) {
      return onRequestError(error);
    }
  };

  function onRequestError(error: unknown): Promise<never> {
    logRequestError(error);
    return Promise.reject(error);
  }

  function onResponse(response: AxiosResponse): AxiosResponse {
    try {
      checkBody(response);
    } catch (error) {
      logFailure(error, response);
      throw error;
    }
    logResponse(response);
    return response;
  }

  /** Sends `config` again with `access`, only while its account is still the one in use. */
  function again(config: RetryConfig, access: string | null): Promise<AxiosResponse> {
    if (access === null || !config._mark || !credentials.isAccountStill(config._mark)) {
      return Promise.reject(new AccountChangedError());
    }
    config.headers.set('Authorization', bearer(access));
    return plainClient.request(config).then(checkBody);
  }

  async function onResponseError(error: unknown): Promise<AxiosResponse> {
    const config: RetryConfig | undefined = isAxiosError(error) ? error.config : undefined;
    if (!config || !isAxiosError(error) || error.response?.status !== 401 || config._retry) {
      logFailure(error);
      throw error;
    }
    const { _mark: mark, _account: account } = config;
    // Refused as an account no longer in use: it does not go out again as the one in use now.
    if (!mark || !account || !credentials.isAccountStill(mark)) throw new AccountChangedError();
    config._retry = true;
    const waiting = refreshUnderWay(account);
    if (waiting) return waiting.park((access) => again(config, access));

    // Claimed before the tokens are read, so that the other requests refused meanwhile wait for
    // this one refresh rather than start their own.
    const queue = createRefreshQueue<string>();
    refreshes.set(refreshKey(account), queue);
    queue.start();
    let access: string | null;
    try {
      access = await renewedAccess(config);
    } catch (refreshError) {
      return endRefused(queue, account, refreshError);
    }
    finish(queue, account, access);
    return again(config, access);
  }

  function finish(queue: RefreshQueue<string>, account: AccountInUse, access: string | null): void {
    if (refreshes.get(refreshKey(account)) === queue) refreshes.delete(refreshKey(account));
    queue.resumeAll(access);
    queue.finish();
  }

  /**
   * The access token to send `config` again with: the one stored now when it went out before the
   * latest refresh, else a new one from the backend. Null when the account changed meanwhile.
   */
  async function renewedAccess(config: RetryConfig): Promise<string | null> {
    const current = await read(config._mark?.scope ?? 'inUse');
    if (!config._mark || !credentials.isAccountStill(config._mark)) return null;
    const stored = current.tokens?.access;
    if (stored && config.headers.get('Authorization') !== bearer(stored)) return stored;
    if (!current.tokens?.refresh) throw new NoRefreshTokenError();
    const answer = await plainClient.post<{ access?: unknown }>(
      refreshUrl,
      { refresh: current.tokens.refresh },
      { headers: { 'Content-Type': 'application/json' }, timeout: REQUEST_TIMEOUT_MS },
    );
    const fresh = answer.data?.access;
    if (typeof fresh !== 'string' || fresh === '') throw new UnexpectedAnswerError('a refresh without an access token');
    // A refresh for an account no longer in use is dropped.
    return (await credentials.saveRefreshedAccess(current, fresh)) ? fresh : null;
  }

  async function endRefused(queue: RefreshQueue<string>, account: AccountInUse, refreshError: unknown): Promise<never> {
    // A refresh that got no answer at all (dropped connection, time-out) says nothing about the
    // sign-in: a beneficiary at a till with a weak signal must not lose their sign-in and QR seed
    // to a dropped packet. Only a refusal, or nothing to refresh with, ends it.
    // A page that is no answer of the backend (a Wi-Fi sign-in page) counts as none.
    const unanswered =
      (isAxiosError(refreshError) && !refreshError.response) || refreshError instanceof UnexpectedAnswerError;
    // Requests refused while the items are being cleared wait for this same outcome.
    if (!unanswered && !(await credentials.endRefusedSignIn(account))) {
      // The account changed while the refresh ran: the refusal speaks for an account not in use.
      finish(queue, account, null);
      throw new AccountChangedError();
    }
    if (refreshes.get(refreshKey(account)) === queue) refreshes.delete(refreshKey(account));
    queue.failAll(refreshError);
    queue.finish();
    throw refreshError;
  }

  const clientFor = (baseURL: string, scope: AccountScope): AxiosInstance => {
    const client = create({
      baseURL,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      transformResponse,
    });
    watchServerClock(client);
    sendShownLanguage(client);
    client.interceptors.request.use(onRequest(scope), onRequestError);
    client.interceptors.response.use(onResponse, onResponseError);
    return client;
  };

  return {
    api: clientFor(`${origin}/api/needy`, 'inUse'),
    authApi: clientFor(authBase, 'inUse'),
    otpApi: clientFor(`${authBase}/otp`, 'inUse'),
    ownAuthApi: clientFor(authBase, 'own'),
  };
}
