// Replaces src/platform/randomId in every test (see jest.setup.ts): the native module answers
// nothing under Jest, and Node's cryptographic source is as good a stand-in as any.
import { randomUUID } from 'node:crypto';

export function secureRandomId(): string {
  return randomUUID();
}
