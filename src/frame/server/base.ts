/** Why a base address is refused, or null when requests may go to it. */
export function baseRefusal(base: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#@]*)(?::\d+)?$/i.exec(base);
  if (!match) return 'not a scheme://host[:port] address';
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return null;
  if (scheme !== 'http') return `scheme ${scheme} is not served`;
  // Plain http would carry the API key and every patient datum readable on the way; only the
  // machine itself (the stand-in server, a developer's port forward) may be reached that way.
  return isLoopback(match[2].toLowerCase()) ? null : 'plain http is only allowed to a loopback host';
}

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/** The build's base setting, without a trailing slash; the browser falls back to its own origin. */
export function resolveBase(setting: unknown, origin: string | undefined): string {
  const text = typeof setting === 'string' ? setting.trim() : '';
  const base = text === '' ? (origin ?? '') : text;
  return base.replace(/\/+$/, '');
}
