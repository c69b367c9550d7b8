// Vant's action sheet has no function API; this mounts one on demand and resolves with the choice.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { CLOSING_OVERLAY } from './overlay'

/**
 * Resolves with the index of the chosen item in `items`, or with null when the sheet closes
 * without a choice. It never rejects by itself.
 */
export function showActionSheetHost(items: string[], itemColor?: string): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let choice: number | null = null
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          overlayProps: CLOSING_OVERLAY,
          'aria-label': items.join('、'),
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          // Only remembers the choice. The promise settles in `onClosed`, after the sheet has
          // finished closing and its host element is removed, so the caller continues with nothing
          // left on screen.
          onSelect: (_action: unknown, index: number) => (choice = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(choice)
          },
        }),
    })
    app.mount(host)
  })
}
