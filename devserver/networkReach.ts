// Who can reach the devserver: whether an address is this machine's own, and the addresses
// other machines reach it by.
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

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
