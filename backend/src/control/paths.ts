// The addresses the controls answer and how they compare the addresses of other calls.

export function isControlPath(url: string): boolean {
  return /^\/__control(\/|$|\?)/i.test(url);
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const at = url.indexOf('?');
  return at < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, at), rawQuery: url.slice(at + 1) };
}

/** A path as faults and the request log's filter compare it: decoded, in lower case. */
export function normalisePath(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // keep the text as sent
  }
  return decoded.toLowerCase();
}
