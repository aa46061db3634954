import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { log } from '../platform/devLog';
import { maskedLogLine } from './maskedLogLine';

// The developer log's lines about requests and answers, secrets masked.

/** Where the status goes in a failure line when no answer arrived. */
const NO_STATUS = '---';

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function logRequest(config: InternalAxiosRequestConfig): void {
  log(`[API] ➡️ ${methodOf(config)} ${config.baseURL ?? ''}${config.url ?? ''}`, maskedLogLine(config.data));
}

export function logRequestError(error: unknown): void {
  log('[API] ❌ Request error:', messageOf(error));
}

export function logResponse(response: AxiosResponse): void {
  log(`[API] ✅ ${response.status} ${methodOf(response.config)} ${response.config.url ?? ''}`, maskedLogLine(response.data));
}

/** A failure passed on: its answer's body, or the error's message when no answer (or no body) came. */
export function logFailure(error: unknown, answer?: AxiosResponse): void {
  const config = answer?.config ?? (isAxiosError(error) ? error.config : undefined);
  const response = answer ?? (isAxiosError(error) ? error.response : undefined);
  const head = ['[API] ❌', response ? String(response.status) : NO_STATUS, config && methodOf(config), config?.url]
    .filter(Boolean)
    .join(' ');
  log(head, maskedLogLine(response && hasBody(response.data) ? response.data : messageOf(error)));
}
