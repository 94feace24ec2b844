import { logError } from '@/analytics/logger'
import { CmsBottomSheet, type CmsBottomSheetIdentifier } from '@/features/content/layout/cms-content-sections'
import type { CmsState } from './cms-state'

/**
 * The sheets of the bottom-sheet page by identifier, in page order; a later sheet with the same
 * identifier replaces an earlier one. A main component that is no sheet is skipped and logged, so a
 * view that looks a sheet up never fails on a faulty page.
 */
export function cmsBottomSheetsByIdentifier(
  state: CmsState,
): ReadonlyMap<CmsBottomSheetIdentifier, CmsBottomSheet> {
  const sheets = new Map<CmsBottomSheetIdentifier, CmsBottomSheet>()
  for (const [index, component] of (state.bottomSheetData?.mainComponents ?? []).entries()) {
    if (component instanceof CmsBottomSheet) sheets.set(component.identifier, component)
    else
      logError(
        `Main component ${index} of the bottom-sheet page is no bottom sheet`,
        'cmsBottomSheetsByIdentifier',
      )
  }
  return sheets
}
