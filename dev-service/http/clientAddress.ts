import type { IncomingMessage } from 'node:http';

import type { Context } from 'hono';
import ipaddr from 'ipaddr.js';

/**
 * The key the limits count a client under: an IPv4 address as it is (one mapped into IPv6
 * too), an IPv6 address by its /64 network, since one subscriber usually holds a whole /64 and
 * could otherwise take a fresh address for every request.
 */
export function addressKey(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  const parsed = ipaddr.process(address.split('%')[0]);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const groups = (parsed as ipaddr.IPv6).parts.slice(0, 4).map((part) => part.toString(16));
  return `${groups.join(':')}::/64`;
}

/**
 * The address of the connection a request came on (never a forwarded-for header, which the
 * client writes itself), as the key the limits count it under (`addressKey`). Requests made
 * in-process, as tests do, have none and count as "local".
 */
export function clientAddress(c: Context): string {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  const address = incoming?.socket?.remoteAddress;
  return address ? addressKey(address) : 'local';
}
