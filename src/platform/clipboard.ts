// The clipboard: puts a text on the device's clipboard.

export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the device refuses. */
  setText(text: string): Promise<void>
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setText(text) {
      if (!navigator.clipboard) throw new Error('clipboard unavailable')
      await navigator.clipboard.writeText(text)
    },
  }
}
