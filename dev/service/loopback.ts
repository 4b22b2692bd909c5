import type { IncomingMessage, ServerResponse } from 'node:http';

type Listener = (req: IncomingMessage, res: ServerResponse) => void;

/** A Host header's name and port: a bracketed IPv6 address or a plain name, then maybe a port. */
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

/** localhost and the names below it, which resolvers keep on this machine. */
const LOCALHOST = /^(?:[a-z0-9-]+\.)*localhost$/;

/** 127.0.0.0/8, as a parsed address is written. */
const LOOPBACK_V4 = /^127(?:\.\d{1,3}){3}$/;

/** Whether a host name, as an address's `hostname` writes it, names this machine only. */
function isLoopbackName(hostname: string): boolean {
  return hostname === '[::1]' || LOOPBACK_V4.test(hostname) || LOCALHOST.test(hostname);
}

/**
 * The host name a Host header names, written as an address writes it (lower case, "127.1" as
 * "127.0.0.1"); undefined for a header that names no host.
 */
function hostNameOf(host: string | undefined): string | undefined {
  const name = host === undefined ? undefined : HOST_HEADER.exec(host)?.[1];
  if (name === undefined) return undefined;
  try {
    return new URL(`http://${name}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Whether the request comes from a page of the server's own origin: a loopback name, on the port
 * the request came in on. Browsers send Origin with every POST and every call from another
 * origin, so a page of another site is told apart; a client without one (curl, a test) is no page.
 */
export function isOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const port = url.port || '80';
  return (
    url.protocol === 'http:' &&
    isLoopbackName(url.hostname) &&
    port === String(req.socket.localPort)
  );
}

/** On every answer: no type guessed past the one named, no framing by a page of another site. */
const SERVED_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

/**
 * A listener for a server on loopback that answers only requests addressed to a loopback name.
 * Listening on 127.0.0.1 keeps other machines out, not other sites: a page whose name is rebound
 * to 127.0.0.1 reaches the server as its own origin, and only its Host header tells it apart.
 */
export function loopbackOnly(listener: Listener): Listener {
  return (req, res) => {
    for (const [name, value] of Object.entries(SERVED_HEADERS)) res.setHeader(name, value);
    const name = hostNameOf(req.headers.host);
    if (name !== undefined && isLoopbackName(name)) {
      listener(req, res);
      return;
    }
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('403: this server answers addresses of its loopback names only\n');
  };
}
