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
import { NoRefreshTokenError } from './errors';
import { createRefreshQueue } from './refreshQueue';
import { watchServerClock } from './serverClock';
import type { AccountInUse } from './session';

export const REQUEST_TIMEOUT_MS = 15000;

/** Where the clients take their tokens from and give a refresh's outcome back to: the session. */
export interface ClientCredentials {
  accountInUse(): Promise<AccountInUse>;
  ownAccount(): Promise<AccountInUse>;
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

/** Which account a request acts as: the one in use, or always the own. */
type Acting = 'inUse' | 'own';

interface Refreshed {
  account: AccountInUse;
  access: string;
}

type RetryConfig = InternalAxiosRequestConfig & {
  _retry?: boolean;
  _acting?: Acting;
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

/**
 * The clients of one backend, each attaching the tokens of its account, logging every request
 * and answer and renewing a refused access token once for all requests that wait.
 */
export function createApiClients(origin: string, credentials: ClientCredentials): ApiClients {
  const authBase = `${origin}/api/auth`;
  const refreshUrl = `${authBase}/token/refresh/`;
  const refresh = createRefreshQueue<Refreshed>();
  // No hooks: carries the refresh request and the re-sent requests, so neither can start another refresh.
  const plainClient = create();
  sendShownLanguage(plainClient);

  const read = (acting: Acting | undefined) =>
    acting === 'own' ? credentials.ownAccount() : credentials.accountInUse();

  const onRequest = (acting: Acting) => async (config: RetryConfig) => {
    try {
      // Read anew every time, so a token saved by a sign-in or a refresh applies to the next request.
      const account = await read(acting);
      config._acting = acting;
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

  function resend(config: RetryConfig, access: string | null): Promise<AxiosResponse> {
    if (access) config.headers.set('Authorization', bearer(access));
    else config.headers.delete('Authorization');
    return plainClient.request(config).then(checkBody);
  }

  /**
   * Sends `config` again: with the refreshed token when it was refused as the refreshed account,
   * else with the tokens its account has now.
   */
  async function again(config: RetryConfig, refreshed: Refreshed | null): Promise<AxiosResponse> {
    if (refreshed && config._account?.kind === refreshed.account.kind) return resend(config, refreshed.access);
    const now = await read(config._acting);
    return resend(config, now.tokens?.access ?? null);
  }

  async function onResponseError(error: unknown): Promise<AxiosResponse> {
    const config: RetryConfig | undefined = isAxiosError(error) ? error.config : undefined;
    if (!config || !isAxiosError(error) || error.response?.status !== 401 || config._retry) {
      logFailure(error);
      throw error;
    }
    if (refresh.underWay) return refresh.park((refreshed) => again(config, refreshed));

    // A request that went out before the latest refresh, or before a change of account, was
    // refused for tokens no longer in use: it goes again with the current ones, and only a
    // refusal of the current token refreshes.
    config._retry = true;
    const current = await read(config._acting);
    if (refresh.underWay) return refresh.park((refreshed) => again(config, refreshed));
    if (current.tokens?.access && config.headers.get('Authorization') !== bearer(current.tokens.access)) {
      return resend(config, current.tokens.access);
    }
    return refreshAndResend(config, current);
  }

  async function refreshAndResend(config: RetryConfig, account: AccountInUse): Promise<AxiosResponse> {
    refresh.start();
    let saved: boolean;
    let access: string;
    try {
      if (!account.tokens?.refresh) throw new NoRefreshTokenError();
      const answer = await plainClient.post<{ access?: unknown }>(
        refreshUrl,
        { refresh: account.tokens.refresh },
        { headers: { 'Content-Type': 'application/json' }, timeout: REQUEST_TIMEOUT_MS },
      );
      const fresh = answer.data?.access;
      if (typeof fresh !== 'string' || fresh === '') throw new UnexpectedAnswerError('a refresh without an access token');
      access = fresh;
      saved = await credentials.saveRefreshedAccess(account, access);
    } catch (refreshError) {
      return endRefused(config, account, refreshError);
    }

    // A refresh for an account no longer in use is dropped; its requests go again as the account now in use.
    const refreshed = saved ? { account, access } : null;
    refresh.resumeAll(refreshed);
    refresh.finish();
    return again(config, refreshed);
  }

  async function endRefused(config: RetryConfig, account: AccountInUse, refreshError: unknown): Promise<AxiosResponse> {
    // A refresh that got no answer at all (dropped connection, time-out) says nothing about the
    // sign-in: a beneficiary at a till with a weak signal must not lose their sign-in and QR seed
    // to a dropped packet. Only a refusal, or nothing to refresh with, ends it.
    // A page that is no answer of the backend (a Wi-Fi sign-in page) counts as none.
    const unanswered =
      (isAxiosError(refreshError) && !refreshError.response) || refreshError instanceof UnexpectedAnswerError;
    // Requests refused while the items are being cleared wait for this same outcome.
    const ended = !unanswered && (await credentials.endRefusedSignIn(account));
    if (!unanswered && !ended) {
      // The account changed while the refresh ran: the refusal speaks for an account not in use.
      refresh.resumeAll(null);
      refresh.finish();
      return again(config, null);
    }
    refresh.failAll(refreshError);
    refresh.finish();
    throw refreshError;
  }

  const clientFor = (baseURL: string, acting: Acting): AxiosInstance => {
    const client = create({
      baseURL,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      transformResponse,
    });
    watchServerClock(client);
    sendShownLanguage(client);
    client.interceptors.request.use(onRequest(acting), onRequestError);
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
