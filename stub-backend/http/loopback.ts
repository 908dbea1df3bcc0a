/** Whether a peer address is this machine's own (127.0.0.0/8, ::1, or IPv4 loopback mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.replace(/^::ffff:/i, '');
  return address === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

/** Whether a Host header (or an origin's host) names this machine: localhost, 127.x.x.x or [::1], any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

export interface CallerFacts {
  remoteAddress: string | undefined;
  host: string | undefined;
  origin: string | undefined;
}

/**
 * Whether a request for the test controls comes from this machine and is meant for it: a loopback
 * peer, a loopback Host (a page whose name was rebound to 127.0.0.1 sends its own), and, from a
 * browser page, a loopback origin (a foreign page may send simple requests to localhost).
 */
export function isLocalCaller({ remoteAddress, host, origin }: CallerFacts): boolean {
  if (!isLoopbackAddress(remoteAddress) || !isLoopbackHost(host)) return false;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.host);
  } catch {
    return false;
  }
}
