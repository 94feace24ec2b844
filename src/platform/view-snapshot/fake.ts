import type { ViewSnapshot, ViewSnapshotRequest } from './index'

export interface TakenSnapshot {
  /** The element's markup when it was taken. */
  readonly html: string
  readonly text: string
  readonly request: ViewSnapshotRequest
}

/** Answers a tiny PNG blob without drawing; remembers what it was shown. */
export class FakeViewSnapshot implements ViewSnapshot {
  readonly taken: TakenSnapshot[] = []
  /** An element this answers true for fails to draw. */
  failWhen: (element: HTMLElement) => boolean = () => false

  async toPng(element: HTMLElement, request: ViewSnapshotRequest): Promise<Blob> {
    this.taken.push({ html: element.innerHTML, text: element.textContent ?? '', request })
    if (this.failWhen(element)) throw new Error('The view could not be drawn')
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
  }
}
