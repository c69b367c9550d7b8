// The sandbox build writes its stand-ins of served pages into the frame, because its service
// worker cannot answer a frame's own load. The entry provides them, so the frame itself never
// imports the sandbox. A stand-in is read as a call is answered, so it comes asynchronously.
import type { InjectionKey } from 'vue'

/** The stand-in page for an address, or undefined where the address is loaded as it is. */
export type StandInPages = (src: string) => Promise<string | undefined>

export const STAND_IN_PAGES: InjectionKey<StandInPages> = Symbol('stand-in pages')
