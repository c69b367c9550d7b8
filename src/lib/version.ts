// App versions are dot-separated numbers ("1.22.0118"); each part compares as a number, so
// "1.22.0118" is later than "1.3.0" and "1.22.0119" later than "1.22.0118". A version with a
// part that is not digits ("1.23.beta") compares as text, character by character.

function parts(version: string): number[] | null {
  const pieces = version.split('.')
  return pieces.every((p) => /^\d+$/.test(p)) ? pieces.map(Number) : null
}

/** Whether `published` is later than `running`. */
export function isNewerVersion(published: string, running: string): boolean {
  const a = parts(published.trim())
  const b = parts(running.trim())
  if (!a || !b) return published.trim() > running.trim()
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
