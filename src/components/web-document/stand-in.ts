// The sandbox build writes its stand-ins of served pages into the frame, because its service
// worker cannot answer a frame's own load. The entry provides them, so the frame itself never
// imports the sandbox.
import type { InjectionKey } from 'vue'

/** The stand-in page for an address, or undefined where the address is loaded as it is. */
export type StandInPages = (src: string) => string | undefined

export const STAND_IN_PAGES: InjectionKey<StandInPages> = Symbol('stand-in pages')
