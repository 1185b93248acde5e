import type { FastifyRequest } from 'fastify';

/** How the server names itself in the addresses it hands out (pictures, uploads, chat, notices). */
export type PublicAddressSetting = {
  /** Fixed origin, such as `https://school.example`; when set, it is always used. */
  publicUrl?: string;
  /** Further host names (without port) a request's `Host` may name. */
  allowedHosts?: readonly string[];
};

/** A host name or IP literal with an optional port, and nothing else. */
const HOST_SHAPE = /^(?<name>[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(?<port>\d{1,5}))?$/i;
const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/** The host name part of a `Host` header of a valid shape, lower-cased, or undefined. */
function hostName(host: string | undefined): string | undefined {
  return HOST_SHAPE.exec(host ?? '')?.groups?.name?.toLowerCase();
}

/** True when `Host` names this machine's loopback (localhost, 127.x.y.z, [::1]). */
export const hostIsLoopback = (host: string | undefined): boolean =>
  LOOPBACK_NAME.test(hostName(host) ?? '');

const bracketed = (ip: string) => (ip.includes(':') ? `[${ip}]` : ip);

/** The address the connection actually arrived at: ours, whatever `Host` says. */
function arrivedAt(request: FastifyRequest): { name: string; origin: string } {
  const ip = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const port = request.socket.localPort;
  const name = bracketed(ip).toLowerCase();
  return { name, origin: `${request.protocol}://${name}${port ? `:${port}` : ''}` };
}

/**
 * Works out the origin of every address a reply carries. A fixed public URL
 * wins; otherwise the request's `Host` is used only when it names a loopback
 * name, the very address the connection came in on (a phone on the same
 * network), or an allowed host; any other `Host` (a rebound DNS name, a
 * crafted header) gets the address the server was reached at. So no reply,
 * notice HTML or cache key ever carries a host the server did not choose.
 */
export function createOriginResolver({ publicUrl, allowedHosts = [] }: PublicAddressSetting) {
  const fixed = publicUrl ? new URL(publicUrl).origin : undefined;
  const allowed = new Set(allowedHosts.map((host) => host.toLowerCase()));
  return (request: FastifyRequest): string => {
    if (fixed) return fixed;
    const name = hostName(request.headers.host);
    const own = arrivedAt(request);
    if (name && (LOOPBACK_NAME.test(name) || name === own.name || allowed.has(name))) {
      return `${request.protocol}://${request.headers.host?.toLowerCase()}`;
    }
    return own.origin;
  };
}
