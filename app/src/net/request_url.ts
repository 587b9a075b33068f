/**
 * The full address of a request: the base address followed by the path, with every doubled "/"
 * behind the scheme's "://" collapsed, so that paths with and without a leading "/" both end up
 * directly behind the base address. Blanks are written as "%20": an address parser drops a
 * trailing blank (the bind path ends in one) and would send the request elsewhere.
 */
export function requestUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const scheme = joined.indexOf('://');
  const start = scheme < 0 ? 0 : scheme + '://'.length;
  const rest = joined
    .slice(start)
    .replace(/\/{2,}/g, '/')
    .replaceAll(' ', '%20');
  return joined.slice(0, start) + rest;
}
