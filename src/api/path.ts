// Request paths with values in them: every value is encoded as one segment (or one query
// value), so an id such as "../../x" or "7?admin=1" cannot change which endpoint is called.

/** `apiPath\`api/x/${id}\`` is "api/x/" + the id encoded as one path segment. */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((path, part, i) => path + encodeURIComponent(String(values[i - 1] ?? '')) + part)
}

/** "." and "..": segments that a URL resolves as steps, whatever their encoding. */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i

/** Whether the path (before its query) holds a step that would move it to another endpoint. */
export function climbsOut(path: string): boolean {
  return path
    .split('?')[0]
    .split('/')
    .some((segment) => DOT_SEGMENT.test(segment))
}
