import { log } from '../platform/devLog';

/** A failure's message only: a request error also carries the request, and with it the token. */
export function logFailure(line: string, error: unknown): void {
  log(line, error instanceof Error ? error.message : String(error));
}
