import { render } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetItemWidgetScope } from '@/design_system/sheets/custom-bottom-sheet-item-scope'
import { ContentSheetItemWidget } from '@/features/content/rendering/sheets/content-sheet-item-widget'

/** The root's sheet host alone, drawing content sheets' items as the app does. */
export function renderContentSheetHost() {
  return render(
    <AppLocalizationsScope>
      <CustomBottomSheetItemWidgetScope widget={ContentSheetItemWidget}>
        <BottomSheetHost />
      </CustomBottomSheetItemWidgetScope>
    </AppLocalizationsScope>,
  )
}
