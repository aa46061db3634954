// One worker's reference backend, reached through a small TCP gate on the worker's API port. The
// gate is what a test cuts: closing it refuses every connection as a stopped backend would, while
// the backend behind it keeps its data, its sign-ins and its token key.
import { connect, createServer, type Socket } from 'node:net';

import { startDevServer } from '../devserver';

export interface Backend {
  /** Like http://127.0.0.1:18765: the address the app and the tests call. */
  origin: string;
  /** Closes the gate and drops every open connection (event streams too): the backend is unreachable. */
  cut(): Promise<void>;
  /** Opens the gate again on the same port: the backend answers as before, with all it kept. */
  restore(): Promise<void>;
  close(): Promise<void>;
}

/** `webOrigin` is the worker's web server, the one origin whose pages may call the backend. */
export async function startWorkerBackend(port: number, webOrigin: string): Promise<Backend> {
  const server = await startDevServer({ port: 0, quiet: true, webOrigins: [webOrigin] });
  const open = new Set<Socket>();
  const gate = createServer((client) => {
    const upstream = connect(server.port, '127.0.0.1');
    const drop = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    open.add(client).add(upstream);
    for (const socket of [client, upstream]) socket.on('error', drop).on('close', drop);
    client.pipe(upstream).pipe(client);
  });

  const restore = () =>
    new Promise<void>((resolve, reject) => {
      if (gate.listening) return resolve();
      gate.once('error', reject);
      gate.listen(port, '127.0.0.1', () => {
        gate.off('error', reject);
        resolve();
      });
    });
  const cut = () =>
    new Promise<void>((resolve, reject) => {
      if (!gate.listening) return resolve();
      gate.close((error) => (error ? reject(error) : resolve()));
      for (const socket of open) socket.destroy();
    });

  await restore();
  return {
    origin: `http://127.0.0.1:${port}`,
    cut,
    restore,
    close: async () => {
      await cut();
      await server.close();
    },
  };
}
