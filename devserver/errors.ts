// Error answers in the backend's body shape: `code`, `detail`, optionally `error`, and field
// errors as lists of texts per field.
import type { FastifyError, FastifyInstance } from 'fastify';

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

export const REQUIRED = 'This field is required.';

/** Collects field errors so that a handler can report every bad field at once. */
export class FieldErrorCollector {
  private readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}

const FRAMEWORK_CODES: Record<number, string> = { 413: 'request_too_large', 415: 'unsupported_media_type' };

export function installErrorHandling(app: FastifyInstance, logServerError: (error: unknown) => void): void {
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) {
      void reply.code(error.status).headers(error.headers).send(error.body());
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Refusals of the framework itself: unreadable JSON, too large a body, an unknown content type.
      void reply.code(status).send({ code: FRAMEWORK_CODES[status] ?? 'parse_error', detail: error.message });
      return;
    }
    logServerError(error);
    void reply.code(500).send({ code: 'server_error', detail: 'A server error occurred.' });
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(notFound().body());
  });
}
