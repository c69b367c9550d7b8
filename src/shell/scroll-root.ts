// The scrolling body of the page host, for pieces of a page that watch how near the part shown
// they are (a picture loads as it comes near and lets go once far off).
import type { InjectionKey, Ref } from 'vue'

export const SCROLL_ROOT: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('scroll root')
