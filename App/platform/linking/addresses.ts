/**
 * Address checks that behave the same on the phone and in a browser. React
 * Native's own `URL` does not validate anything, so the parsing here is explicit
 * and strict: anything unusual (blanks or control characters anywhere, percent
 * signs in the host, a missing host, user information before the host) is not an
 * address.
 */

const MAX_LENGTH = 8192;
// Blanks and control characters: browsers silently drop some of them while
// parsing, which would let "java\nscript:" pass as something else.
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WEB = /^(https?):\/\/([^/?#\\]*)(.*)$/i;
const HOST_NAME =
  /^[A-Za-z0-9\u00a1-\uffff](?:[A-Za-z0-9\u00a1-\uffff-]*[A-Za-z0-9\u00a1-\uffff])?(?:\.[A-Za-z0-9\u00a1-\uffff](?:[A-Za-z0-9\u00a1-\uffff-]*[A-Za-z0-9\u00a1-\uffff])?)*\.?$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;
const PORT = /^[0-9]{1,5}$/;

export type WebAddressParts = {
  scheme: 'http' | 'https';
  host: string;
  port: string;
  /** The path as written, without query and fragment ("" when there is none). */
  path: string;
};

function isPlainText(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_LENGTH &&
    !BLANK_OR_CONTROL.test(value)
  );
}

/** The lower-case scheme of an address ("https", "tel", …), or null. */
export function schemeOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = SCHEME.exec(value);
  return match ? match[1].toLowerCase() : null;
}

export function parseWebAddress(value: unknown): WebAddressParts | null {
  if (!isPlainText(value)) return null;
  const match = WEB.exec(value);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as 'http' | 'https';
  // "user@host": an address with user information in front of its host is refused,
  // since what a reader takes for the host ("https://tombix.pe@evil.example") is not.
  const hostAndPort = match[2];
  if (hostAndPort.includes('@')) return null;
  let host: string;
  let port = '';
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0) return null;
    host = hostAndPort.slice(0, end + 1);
    const rest = hostAndPort.slice(end + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) return null;
      port = rest.slice(1);
    }
    if (!IPV6.test(host)) return null;
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    if (colon >= 0) port = hostAndPort.slice(colon + 1);
    if (!HOST_NAME.test(host)) return null;
  }
  if (port !== '') {
    if (!PORT.test(port) || Number(port) > 65535) return null;
    port = String(Number(port));
  }
  const defaultPort = scheme === 'https' ? '443' : '80';
  const path = match[3].split(/[?#]/, 1)[0];
  return { scheme, host: host.toLowerCase(), port: port === defaultPort ? '' : port, path };
}

/** An http or https address with a valid host. */
export function isWebAddress(value: unknown): value is string {
  return parseWebAddress(value) !== null;
}

/** "scheme://host[:port]" of a web address, as browsers write an origin; null otherwise. */
export function originOf(value: unknown): string | null {
  const parts = parseWebAddress(value);
  if (!parts) return null;
  return `${parts.scheme}://${parts.host}${parts.port ? `:${parts.port}` : ''}`;
}

// Separators written another way ("%2F", "%5C", "\\"), which a server may still take for one.
const HIDDEN_SEPARATOR = /%2f|%5c|\\/i;

/** A segment that leads elsewhere once a server resolves it: ".", "..", also encoded or with a ";" parameter. */
function isDotSegment(segment: string): boolean {
  const name = segment.split(';', 1)[0].replace(/%2e/gi, '.');
  return name === '.' || name === '..';
}

/**
 * Whether a web address lies under a base address: the same scheme, host and port,
 * and a path that begins with the base's path as written, with no way out of it
 * (dot segments, encoded or hidden separators). Anything doubtful is not under it.
 */
export function isUnderBase(value: unknown, base: string): boolean {
  const page = parseWebAddress(value);
  const root = parseWebAddress(base);
  if (!page || !root) return false;
  if (page.scheme !== root.scheme || page.host !== root.host || page.port !== root.port) return false;
  const basePath = root.path.endsWith('/') ? root.path : `${root.path}/`;
  const path = page.path === '' ? '/' : page.path;
  if (HIDDEN_SEPARATOR.test(path) || path.split('/').some(isDotSegment)) return false;
  return path.startsWith(basePath);
}

const TEL = /^tel:[0-9+()*#.,;pPwW -]*[0-9][0-9+()*#.,;pPwW -]*$/i;
const MAILTO = /^mailto:\S+$/i;
const WHATSAPP_SEND = /^whatsapp:\/\/send(?:[?#]\S*)?$/i;

/**
 * Whether an address is one the app may hand to the system: web, "tel:",
 * "mailto:" or WhatsApp's send address. Everything else (javascript:, data:,
 * file:, intent:, content:, …) is refused.
 */
export function isOpenableLink(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  switch (schemeOf(value)) {
    case 'http':
    case 'https':
      return isWebAddress(value);
    case 'tel':
      // Phone numbers are often written with blanks, so plain spaces are allowed here.
      return value.length <= 64 && TEL.test(value);
    case 'mailto':
      return isPlainText(value) && MAILTO.test(value);
    case 'whatsapp':
      return isPlainText(value) && WHATSAPP_SEND.test(value);
    default:
      return false;
  }
}
