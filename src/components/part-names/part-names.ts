// Vant leaves some parts of its controls without a name (the stars of a rating, the stepper's
// keys): this directive names them after each render, as a screen reader should read them.
import type { Directive } from 'vue'

/** Parts of a control by selector, each with its name, or a name by its place among its kind. */
export type PartNames = [selector: string, name: string | ((index: number) => string)][]

function nameParts(el: HTMLElement, { value }: { value: PartNames }) {
  for (const [selector, name] of value)
    el.querySelectorAll(selector).forEach((part, i) =>
      part.setAttribute('aria-label', typeof name === 'string' ? name : name(i)),
    )
}

export const vPartNames: Directive<HTMLElement, PartNames> = { mounted: nameParts, updated: nameParts }
