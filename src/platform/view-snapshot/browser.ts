import { toBlob } from 'html-to-image'
import type { ViewSnapshot, ViewSnapshotRequest } from './index'

/** Draws the element's DOM into a canvas (through an SVG foreign object) and encodes it as PNG. */
export class HtmlViewSnapshot implements ViewSnapshot {
  async toPng(element: HTMLElement, { width, height, pixelRatio }: ViewSnapshotRequest): Promise<Blob> {
    const blob = await toBlob(element, { width, height, pixelRatio, type: 'image/png' })
    if (!blob) throw new Error('The view could not be drawn')
    return blob
  }
}
