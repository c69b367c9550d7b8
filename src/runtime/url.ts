// Page addresses: "/pages/x/y?k=v". Query values are encoded when an address is built and
// decoded when it is read, so a whole record as JSON text survives "&", "=", "#" and "%".

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildQuery(query: QueryInput = {}): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // a stray "%" in a hand-written address stays as it is
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Splits "a/b?x=1" into its path and query. */
export function splitTarget(target: string): { path: string; query: Query } {
  const at = target.indexOf('?')
  return at < 0
    ? { path: target, query: {} }
    : { path: target.slice(0, at), query: parseQuery(target.slice(at + 1)) }
}

/** Resolves a target path against the directory of the page at `from` ("/pages/a/b"). */
export function resolvePath(from: string, target: string): string {
  const parts = target.startsWith('/') ? [] : from.split('/').slice(0, -1)
  for (const part of target.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return '/' + parts.filter(Boolean).join('/')
}

export function pageUrl(path: string, query: Query): string {
  const text = buildQuery(query)
  return text ? `${path}?${text}` : path
}
