// The web build of the app runs on another origin than the devserver, so every answer allows
// cross-origin reads. Tokens travel in a header, never in cookies, so any origin may call.
import type { FastifyInstance } from 'fastify';

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    void reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*').header('Vary', 'Origin');
  });
  app.options('*', async (request, reply) => {
    const requested = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', requested ?? 'Authorization, Content-Type')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
