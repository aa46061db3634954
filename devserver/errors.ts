// Error answers in the backend's body shape: `code`, `detail`, optionally `error`, and field
// errors as lists of texts per field.

export type FieldErrors = Record<string, string[]>;

export interface ErrorBody {
  code: string;
  detail: string;
  error?: string;
  [field: string]: string | string[] | undefined;
}

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly detail: string,
    readonly fields: FieldErrors = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }

  body(): ErrorBody {
    return { ...this.fields, code: this.code, detail: this.detail };
  }
}

export const notFound = (detail = 'Not found.') => new ApiError(404, 'not_found', detail);

export const permissionDenied = (detail = 'You do not have permission to perform this action.') =>
  new ApiError(403, 'permission_denied', detail);

export const validationError = (fields: FieldErrors, detail = 'Invalid input.') =>
  new ApiError(400, 'validation_error', detail, fields);

export const tokenNotValid = (detail = 'Given token not valid for any token type') =>
  new ApiError(401, 'token_not_valid', detail, {}, { 'WWW-Authenticate': 'Bearer realm="api"' });

export const throttled = (waitSeconds: number) =>
  new ApiError(429, 'throttled', `Request was throttled. Expected available in ${waitSeconds} seconds.`, {}, {
    'Retry-After': String(waitSeconds),
  });

/** A grantee acting with a grantor's account tried what only the owner may do. */
export const sensitiveAction = () =>
  new ApiError(403, 'impersonation_sensitive_action', 'This action is not allowed while using another account.');

export const REQUIRED = 'This field is required.';

/** How much of a refused value a refusal quotes back. */
export const ECHO_LIMIT = 40;

/** A refused value as a refusal quotes it: enough to recognise it, never the whole of a large one. */
export function echoed(value: unknown): string {
  const characters = Array.from(String(value));
  return characters.length <= ECHO_LIMIT ? characters.join('') : `${characters.slice(0, ECHO_LIMIT).join('')}…`;
}

/** Collects field errors so that a handler can report every bad field at once. */
export class FieldErrorCollector {
  private readonly errors: FieldErrors = {};

  constructor(found: FieldErrors = {}) {
    for (const [field, messages] of Object.entries(found)) for (const message of messages) this.add(field, message);
  }

  add(field: string, message: string): void {
    const messages = (this.errors[field] ??= []);
    if (!messages.includes(message)) messages.push(message);
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}
