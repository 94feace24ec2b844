/*
 * Reads one content sheet by identifier from the content cubit's state, and gives undefined where
 * no such cubit is registered.
 */
import { locator } from '@/core/locator/service-locator'
import { useCubitSelector } from '@/core/state/hooks'
import { cmsBottomSheetsByIdentifier } from '@/features/content/cubits/cms-bottom-sheets'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsState } from '@/features/content/cubits/cms-state'
import type { CmsBottomSheet, CmsBottomSheetIdentifier } from '@/features/content/layout/cms-content-sections'

/**
 * Kept at module level so that each render passes the same object; its subscribe returns an
 * unsubscribe that does nothing.
 */
const noContent = { state: undefined, subscribe: () => () => {} }

/** A finder's "About …" content sheet, followed as content loads; none while there is no such sheet. */
export function useFinderInfoSheet(identifier: CmsBottomSheetIdentifier): CmsBottomSheet | undefined {
  // The absent cubit is handled by swapping the source, not by returning early, because the hook
  // below has to run on every render.
  const cms = locator.isRegistered(CmsCubit) ? locator.get(CmsCubit) : noContent
  return useCubitSelector(cms as CmsCubit, (state: CmsState | undefined) =>
    state === undefined ? undefined : cmsBottomSheetsByIdentifier(state).get(identifier),
  )
}
