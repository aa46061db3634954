// Every refusal leaves in the backend's error shape, whoever refused: a route, a route schema,
// the framework itself or an unexpected failure.
import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError, notFound } from './errors';
import { schemaRefusal } from './validation';

const FRAMEWORK_CODES: Record<number, string> = { 413: 'request_too_large', 415: 'unsupported_media_type' };

export function installErrorHandling(app: FastifyInstance, logServerError: (error: unknown) => void): void {
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) {
      void reply.code(error.status).headers(error.headers).send(error.body());
      return;
    }
    if (error.validation) {
      // A path value of the wrong form names nothing that exists.
      const refusal = error.validationContext === 'params' ? notFound() : schemaRefusal(error.validation);
      void reply.code(refusal.status).send(refusal.body());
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
