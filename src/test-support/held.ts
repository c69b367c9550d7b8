// A reply held back until the test lets it go: what a slow line does to one answer.
export interface Held {
  /** Resolves once `release` is called. */
  readonly until: Promise<void>
  release(): void
}

export function held(): Held {
  let release = () => {}
  const until = new Promise<void>((resolve) => (release = resolve))
  return { until, release: () => release() }
}
