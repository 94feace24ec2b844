import { getFontEmbedCSS, toBlob } from 'html-to-image'
import type { ViewSnapshot, ViewSnapshotRequest } from './index'

/** Draws the element's DOM into a canvas (through an SVG foreign object) and encodes it as PNG. */
export class HtmlViewSnapshot implements ViewSnapshot {
  /** The app's web fonts as inline CSS, read once: every picture uses the same fonts. */
  private fontCss: Promise<string> | undefined

  async toPng(element: HTMLElement, { width, height, pixelRatio }: ViewSnapshotRequest): Promise<Blob> {
    this.fontCss ??= getFontEmbedCSS(element).catch(() => '')
    const fontEmbedCSS = await this.fontCss
    const blob = await toBlob(element, { width, height, pixelRatio, type: 'image/png', fontEmbedCSS })
    if (!blob) throw new Error('The view could not be drawn')
    return blob
  }
}
