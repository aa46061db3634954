// Who can reach the devserver: whether an address is this machine's own, and the web origins
// that may call it from a browser.
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/** Metro's port (`npm start`, `expo start`) and the one `npm run serve:web` serves the build on. */
export const DEFAULT_WEB_PORTS: readonly number[] = [8081, 8080];

/** 127.0.0.0/8, ::1 and IPv4-mapped 127.x, as a socket names them; "localhost" as a host to bind. */
export function isLoopback(address: string): boolean {
  const plain = address.toLowerCase().replace(/^::ffff:(?=\d+\.)/, '');
  return plain === 'localhost' || plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

export const isWildcard = (host: string) => host === '0.0.0.0' || host === '::' || host === '';

/** An address as it stands in a URL: IPv6 in brackets. */
export const urlHost = (address: string) => (address.includes(':') ? `[${address}]` : address);

/**
 * The addresses by which other machines reach a server bound to every address: the machine's
 * own on its networks. Link-local IPv6 needs a zone that no URL carries, so it is left out.
 */
export function networkAddresses(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces()): string[] {
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => !entry.internal && !(entry.family === 'IPv6' && /^fe80:/i.test(entry.address)))
    .map((entry) => entry.address);
}

/**
 * The origins of a web app served on `ports` of this machine: localhost and 127.0.0.1, and when
 * the devserver is bound beyond loopback, the address (or, for a wildcard, the addresses) that a
 * browser elsewhere opens the app by, since Metro serves it on every address.
 */
export function webOriginsOf(ports: readonly number[], host: string, interfaces?: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  const hosts = ['localhost', '127.0.0.1'];
  if (!isLoopback(host)) hosts.push(...(isWildcard(host) ? networkAddresses(interfaces) : [host]));
  // Through URL, so that port 80 is left out as a browser leaves it out.
  return [...new Set(ports.flatMap((port) => hosts.map((name) => new URL(`http://${urlHost(name)}:${port}`).origin)))];
}

/** An origin as a browser sends it: scheme, host and port, nothing more. */
export function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text;
  } catch {
    return false;
  }
}
