// Request paths with values in them: every value is encoded as one segment (or one query
// value), so an id such as "../../x" or "7?admin=1" cannot change which endpoint is called
// (and a call whose path still steps out of its base is never sent: see wire.ts).

/** `apiPath\`api/x/${id}\`` is "api/x/" + the id encoded as one path segment. */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((path, part, i) => path + encodeURIComponent(String(values[i - 1] ?? '')) + part)
}
