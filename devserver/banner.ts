// What a start prints about a running devserver: where it listens, who else can reach it, and
// its development surface, read from the routes it registered.
import { isLoopback, isWildcard, networkAddresses, urlHost } from './networkReach';
import type { DevServer } from './server';

type Listening = Pick<DevServer, 'url' | 'host' | 'port' | 'exposeDev'>;

/**
 * "<name> listening on …", naming the address really bound; beyond loopback, with the addresses
 * other machines use and a warning of what they reach.
 */
export function listeningLines(name: string, server: Listening, addresses: readonly string[] = networkAddresses()): string[] {
  if (isLoopback(server.host)) return [`${name} listening on ${server.url}`];
  let where = server.url;
  if (isWildcard(server.host)) {
    const elsewhere = addresses.map((address) => `http://${urlHost(address)}:${server.port}`);
    const ways = [`${server.url} from this machine`, ...(elsewhere.length > 0 ? [`${elsewhere.join(', ')} from the network`] : [])];
    where = `${urlHost(server.host)}:${server.port} (${ways.join('; ')})`;
  }
  const dev = server.exposeDev
    ? 'and /dev/ is exposed: anyone there can record purchases at the till, reset the data, move the clock and send pushes'
    : 'the till and the rest of /dev/ answer this machine only (--expose-dev opens them)';
  return [
    `${name} listening on ${where}`,
    `Warning: bound beyond loopback, so anyone on the network can sign in with the demo accounts and read their data; ${dev}.`,
  ];
}

/** Every route under /dev/, one a line. */
export function devSurfaceLines(server: Pick<DevServer, 'devRoutes'>): string[] {
  return ['Development surface (no sign-in):', ...server.devRoutes.map((route) => `  ${route}`)];
}
