// Vant leaves some parts of its controls unnamed (the stars of a rating, the stepper's keys) or
// with a role their list does not allow (a picker's options): this directive sets what a screen
// reader needs on those parts after each render.
import type { Directive } from 'vue'

/** Pieces of a control by selector, each with attributes to set; a function gets the part's place. */
export type PartAttributes = [
  selector: string,
  attributes: Record<string, string | ((index: number) => string)>,
][]

function setParts(el: HTMLElement, { value }: { value: PartAttributes }) {
  for (const [selector, attributes] of value)
    el.querySelectorAll(selector).forEach((part, i) => {
      for (const [name, given] of Object.entries(attributes))
        part.setAttribute(name, typeof given === 'string' ? given : given(i))
    })
}

export const vPartAttributes: Directive<HTMLElement, PartAttributes> = {
  mounted: setParts,
  updated: setParts,
}

/** A picker's options are buttons, so their column is no list. */
export const PICKER_COLUMNS: PartAttributes = [['.van-picker-column__wrapper', { role: 'presentation' }]]

/** A grid item that opens something is a button a keyboard reaches (its page adds Enter and Space). */
export const GRID_ITEM_BUTTON: PartAttributes = [
  ['.van-grid-item__content', { role: 'button', tabindex: '0' }],
]
