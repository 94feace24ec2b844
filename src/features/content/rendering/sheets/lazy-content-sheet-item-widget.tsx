import { lazy, Suspense } from 'react'
import type { CustomBottomSheetItemWidgetProps } from '@/design_system/sheets/custom-bottom-sheet-item-widget'

const ContentSheetItem = lazy(async () => ({
  default: (await import('./content-sheet-item-widget')).ContentSheetItemWidget,
}))

/** The popup items' drawing, loaded with the first sheet that shows one. */
export function LazyContentSheetItemWidget(props: CustomBottomSheetItemWidgetProps) {
  return (
    <Suspense fallback={null}>
      <ContentSheetItem {...props} />
    </Suspense>
  )
}
