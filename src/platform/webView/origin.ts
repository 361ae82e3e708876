const AUTHORITY = /^([a-z][a-z\d+.-]*):\/\/([^/?#\\]*)/i;
const HOST_PORT = /^(\[[\da-f:.]+\]|[^:@[\]\s]+)(?::(\d*))?$/i;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/**
 * The origin of an http(s) address in the browser's own form ("https://host" or
 * "https://host:port", lower case, no default port), or null for any other address. React
 * Native's URL only matches text, so the form is built here and the same on every platform.
 * An address with user information is refused rather than read, as its host is easy to misread.
 */
export function originOf(url: string): string | null {
  const [, schemeText, authority] = AUTHORITY.exec(url) ?? [];
  if (schemeText === undefined || authority === undefined) return null;
  const scheme = schemeText.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return null;
  const [, hostText, portText] = HOST_PORT.exec(authority) ?? [];
  if (hostText === undefined) return null;
  const host = hostText.toLowerCase();
  if (portText === undefined || portText === '') return `${scheme}://${host}`;
  const port = Number(portText);
  if (port > 65535) return null;
  return port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}
