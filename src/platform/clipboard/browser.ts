import type { Clipboard } from './index'

/** The page's clipboard; it needs a secure page and, in some browsers, a user gesture. */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('The clipboard is not available')
    await navigator.clipboard.writeText(text)
  }
}
