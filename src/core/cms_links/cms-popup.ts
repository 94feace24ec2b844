import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { ReactNode } from 'react'

/** One item of a popup. The sheet reads only the kind; the item component draws the rest. */
export abstract class CustomBottomSheetItem {
  abstract readonly kind: string
}

/** A title: the first one heads a standard sheet and is left out of its list. */
export class CustomBottomSheetTitleItem extends CustomBottomSheetItem {
  readonly kind = 'title'
  constructor(readonly text: string) {
    super()
  }
}

/** An image: the first one heads a dialog box; dialog boxes leave all of them out of the list. */
export class CustomBottomSheetHeaderIconItem extends CustomBottomSheetItem {
  readonly kind = 'headerIcon'
  constructor(readonly icon: string) {
    super()
  }
}

/** A component built by code (prompts and sheets that are not content-defined). */
export class CustomBottomSheetComponentItem extends CustomBottomSheetItem {
  readonly kind = 'component'
  constructor(readonly content: ReactNode) {
    super()
  }
}

/** The content of a bottom sheet or dialog box. */
export interface CmsPopup {
  items: readonly CustomBottomSheetItem[]
  /** When set, the close button sends "<identifier> : close button" in its content section. */
  analytics?: AnalyticsData | null
  /** The popup's own layout value, handed unchanged to every item. */
  layout?: string | null
}
