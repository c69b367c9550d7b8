// A platform service whose browser implementation loads when first used, so the first screen
// does not download what only a few pages need (Bluetooth, media, payment, the scanner).

/** Told when a service cannot be downloaded; its next use tries again. */
export const DOWNLOAD_FAILED = '功能加载失败，请检查网络后重试'

type Method = (...args: unknown[]) => unknown
type MethodKeys<S> = { [K in keyof S]-?: S[K] extends (...args: never[]) => unknown ? K : never }[keyof S]

/** How the stand-in answers each method: `call` waits for the service, `listen` subscribes once it is there. */
export type LazyKinds<S> = { [K in MethodKeys<S>]-?: 'call' | 'listen' }

/** The service's plain properties, which the stand-in must know without loading it. */
export type LazyValues<S> = Omit<S, MethodKeys<S>>

/**
 * A stand-in that loads the service on its first use and hands every call on. A listener is
 * subscribed once the service has loaded; its unlisten works before that too. A failed load
 * is tried again on the next use.
 */
export function lazyService<S extends object>(
  load: () => Promise<S>,
  kinds: LazyKinds<S>,
  ...values: keyof LazyValues<S> extends never ? [] : [LazyValues<S>]
): S {
  let loading: Promise<S> | undefined
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const method = (s: S, name: keyof S) => (s[name] as Method).bind(s)
  const stand: Record<string, unknown> = { ...values[0] }
  for (const name of Object.keys(kinds) as (MethodKeys<S> & string)[]) {
    stand[name] =
      kinds[name] === 'call'
        ? (...args: unknown[]) => service().then((s) => method(s, name)(...args))
        : (listener: unknown) => {
            let unlisten: (() => void) | undefined
            let stopped = false
            void service().then((s) => {
              if (!stopped) unlisten = method(s, name)(listener) as () => void
            })
            return () => {
              stopped = true
              unlisten?.()
            }
          }
  }
  return stand as S
}
