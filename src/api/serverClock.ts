import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { listenerSet } from '../platform/listeners';
import { clockOffsetFrom } from './clockOffset';

// A listener that fails is logged: it must not turn the answer it was told about into a failure.
const listeners = listenerSet<[offsetMs: number]>('[clock] a clock offset listener failed:');

// When each request left, by its configuration, which the answer carries back.
const sentAt = new WeakMap<InternalAxiosRequestConfig, number>();

/**
 * Calls `listener` with the backend's clock minus the phone's, in ms, after every answer that
 * tells it well enough. Gives back the operation that stops the calls.
 */
export function onClockOffset(listener: (offsetMs: number) => void): () => void {
  return listeners.add(listener);
}

function stamp(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  sentAt.set(config, Date.now());
  return config;
}

function report(response: AxiosResponse | undefined): void {
  const started = response ? sentAt.get(response.config) : undefined;
  if (!response || started === undefined) return;
  const offset = clockOffsetFrom(started, Date.now(), response.headers?.date);
  if (offset === null) return;
  listeners.emit(offset);
}

/**
 * Reads the backend's clock from the answers of `client`. Install it before the client's own
 * hooks: request hooks run last-installed first, so the stamp is taken after the token reads,
 * just before sending, and the answer is timed before any other hook works on it.
 */
export function watchServerClock(client: AxiosInstance): void {
  client.interceptors.request.use(stamp);
  client.interceptors.response.use(
    (response) => {
      report(response);
      return response;
    },
    (error: unknown) => {
      // A refusal carries the backend's date as well as a success does.
      if (isAxiosError(error)) report(error.response);
      return Promise.reject(error);
    },
  );
}
