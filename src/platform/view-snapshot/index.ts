import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'

export interface ViewSnapshotRequest {
  /** The logical (CSS pixel) size of the picture. */
  readonly width: number
  readonly height: number
  /** Device pixels per logical pixel in the PNG. */
  readonly pixelRatio: number
}

/** Takes a PNG of an element laid out in the page (off screen or not). */
export interface ViewSnapshot {
  toPng(element: HTMLElement, request: ViewSnapshotRequest): Promise<Blob>
}

export const ViewSnapshotAdapter = new Token<ViewSnapshot>('ViewSnapshot')

/** The page draws the picture itself, in the browser and in the shell's web view; its code loads on first use. */
function createViewSnapshot(): ViewSnapshot {
  return loadOnFirstCall<ViewSnapshot>(
    async () => new (await import('./browser')).HtmlViewSnapshot(),
    ['toPng'],
  )
}

/** The registered snapshot taker; registered on first use, so start-up never loads it. */
export function viewSnapshotOf(locator: ServiceLocator = globalLocator): ViewSnapshot {
  if (!locator.isRegistered(ViewSnapshotAdapter))
    locator.registerSingleton(ViewSnapshotAdapter, createViewSnapshot())
  return locator.get(ViewSnapshotAdapter)
}
