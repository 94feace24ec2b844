import type { ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { recordFatal } from './error-hooks'

let container: HTMLElement | null = null
let root: Root | null = null

/** The one React root of the page; `render` replaces the whole UI. */
export const appRoot = {
  attach(element: HTMLElement): void {
    if (container === element && root) return
    root?.unmount()
    container = element
    root = createRoot(element, {
      // Render errors are shown by the nearest boundary and reported; the app goes on.
      onUncaughtError: (error, info) => recordFatal(error, info.componentStack ?? undefined),
      onCaughtError: (error, info) => recordFatal(error, info.componentStack ?? undefined),
    })
  },

  get isAttached(): boolean {
    return root !== null
  },

  render(node: ReactNode): void {
    if (!root) {
      const element =
        document.getElementById('root') ?? document.body.appendChild(document.createElement('div'))
      element.id = 'root'
      this.attach(element)
    }
    root?.render(node)
  },

  unmount(): void {
    root?.unmount()
    root = null
    container = null
  },
}
