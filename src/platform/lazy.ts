// Pieces downloaded at first use: a route's files, a platform service (Bluetooth, media, payment,
// the scanner), a dialog or picker of a page. The first screen does not download what only a few
// pages need; every such piece comes through `firstUse`.

/** Told when a piece cannot be downloaded; its next use tries again. */
export const DOWNLOAD_FAILED = '功能加载失败，请检查网络后重试'

/**
 * The one guard of a piece downloaded at first use: one download at a time, kept once it is in;
 * a failed download is forgotten, so the next use downloads it anew.
 */
export function firstUse<T>(download: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= download().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

/**
 * A use of a piece that tells the user when it cannot be downloaded (and still fails). A fetch
 * ahead of use goes to the guard itself and tells nothing.
 */
export const toldUse =
  <T>(ui: { toast(text: string): void }, load: () => Promise<T>) =>
  (): Promise<T> =>
    load().catch((error: unknown) => {
      ui.toast(DOWNLOAD_FAILED)
      throw error
    })

type Method = (...args: unknown[]) => unknown
type MethodKeys<S> = { [K in keyof S]-?: S[K] extends (...args: never[]) => unknown ? K : never }[keyof S]

/** How the stand-in answers each method: `call` waits for the service, `listen` subscribes once it is there. */
export type LazyKinds<S> = { [K in MethodKeys<S>]-?: 'call' | 'listen' }

/** The service's plain properties, which the stand-in must know without loading it. */
export type LazyValues<S> = Omit<S, MethodKeys<S>>

/**
 * A stand-in that loads the service on its first use and hands every call on. A listener is
 * subscribed once the service has loaded; its unlisten works before that too. `service` is its
 * guarded download (`firstUse`), so a failed one is tried again on the next use.
 */
export function lazyService<S extends object>(
  service: () => Promise<S>,
  kinds: LazyKinds<S>,
  ...values: keyof LazyValues<S> extends never ? [] : [LazyValues<S>]
): S {
  const method = (s: S, name: keyof S) => (s[name] as Method).bind(s)
  const stand: Record<string, unknown> = { ...values[0] }
  for (const name of Object.keys(kinds) as (MethodKeys<S> & string)[]) {
    stand[name] =
      kinds[name] === 'call'
        ? (...args: unknown[]) => service().then((s) => method(s, name)(...args))
        : (listener: unknown) => {
            let unlisten: (() => void) | undefined
            let stopped = false
            service().then(
              (s) => {
                if (!stopped) unlisten = method(s, name)(listener) as () => void
              },
              () => undefined, // not downloaded: nothing to listen to
            )
            return () => {
              stopped = true
              unlisten?.()
            }
          }
  }
  return stand as S
}
