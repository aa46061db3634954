import { AxiosError, AxiosHeaders } from 'axios';

/** What a stubbed axios call resolves with: a 200 carrying `data`. */
export function answer(data: unknown) {
  return { data, status: 200, statusText: 'OK', headers: {}, config: { headers: new AxiosHeaders() } };
}

/** What a stubbed axios call rejects with: the server's refusal with `status` and body `data`. */
export function failure(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', String(status), config, null, { data, status, statusText: '', headers: {}, config });
}
