import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

/** A query value; `undefined` leaves its key out. */
export type QueryValue = string | number | boolean | undefined;

/** Query pairs in the order they are sent; a key may repeat. */
export type QueryParams = readonly (readonly [key: string, value: QueryValue])[];

/** A finite number in its shortest decimal form that reads back to the same value, never as 1e-7. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot send ${value} as a number`);
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = lead + fraction;
  return exponent < 0
    ? `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`
    : `${sign}${digits}${'0'.repeat(exponent - fraction.length)}`;
}

function formatValue(value: string | number | boolean): string {
  if (typeof value === 'number') return formatNumber(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value;
}

/**
 * One percent-encoded path segment: "/", "?", "#" and blanks cannot change the URL's shape.
 * "." and ".." are refused, since URL parsers resolve them, encoded or not, to the folder itself
 * or its parent, and the request would go to another path.
 */
export function pathSegment(value: string | number): string {
  const text = formatValue(value);
  if (text === '.' || text === '..') {
    throw new RangeError(`Cannot send "${text}" as a path segment`);
  }
  return encodeURIComponent(text);
}

/**
 * "key=value&..." in the given order, every key and value percent-encoded. `URLSearchParams` is
 * not used: it writes a blank as "+", which the back end would read as a plus sign.
 */
export function queryString(params: QueryParams): string {
  return params
    .filter((pair): pair is readonly [string, string | number | boolean] => pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(formatValue(value))}`)
    .join('&');
}

/** The URL with the query appended, after "?" or, when the URL already has a query, after "&". */
export function withQuery(url: string, params: QueryParams): string {
  const query = queryString(params);
  if (query === '') return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? `${url}${query}` : `${url}&${query}`;
}

/** The chosen environment's base URL, the path and the query. */
export function apiUrl(path: string, params: QueryParams = []): string {
  return withQuery(`${EnvironmentHelper.getBaseUrl()}${path}`, params);
}
