/*
 * Decides whether the vehicles page opens the car valuation dialog, and opens it. After a frame
 * the hook looks for the sheet in the loaded content and for at least one vehicle, then waits for
 * the stored flag and checks the access policy. When all of that holds it tracks the view, opens
 * the sheet and marks the flag.
 */
import { useContext, useEffect } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import {
  AuthenticatedScopeContext,
  valuationInfoDialogRow,
} from '@/core/root/authentication-providers-selector'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsBottomSheet, CmsBottomSheetIdentifier } from '@/features/content/layout/cms-content-sections'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'

const dialogCloseEvent = new UserInteractionEvent({
  identifier: 'vehicle valuation information dialog : close button',
  section: 'vehicle',
  type: 'click',
  text: '',
})

/** Offers the car valuation dialog once per phone, after the vehicles page's first frame. */
export function useValuationInfoDialog(cubit: VehiclesCubit): void {
  const scope = useContext(AuthenticatedScopeContext)
  const mounted = useMountedRef()
  useEffect(() => {
    if (!scope || scope.isClosed) return
    const frame = requestAnimationFrame(() => {
      const sheet = locator
        .get(CmsCubit)
        .state.vehiclesData?.mainComponents.find(
          (c): c is CmsBottomSheet =>
            c instanceof CmsBottomSheet && c.identifier === CmsBottomSheetIdentifier.vehicleCarValuation,
        )
      // Leaves the flag untouched, so a later visit can still offer the dialog.
      if (!sheet || cubit.state.vehicles.length === 0) return
      // The flag's holder arrives asynchronously; if it fails, the page carries on without the
      // dialog.
      void scope
        .holder(valuationInfoDialogRow)
        .then((dialog) => {
          // The page may have been left while the holder was loading. Cancelling the frame does
          // not stop this promise, so the mounted check is needed as well.
          if (dialog.state || !mounted.current) return
          if (!locator.get(PolicyAccessCubit).state.isEnabled(AccessLevel.vehicles)) return
          trackAnalyticsEvent(
            new ElementViewEvent({
              type: 'dialog',
              identifier: 'vehicle valuation information dialog',
              section: 'vehicle',
            }),
          )
          void showAppBottomSheet(() => sheet.popup, { layout: sheet.layout, closeEvent: dialogCloseEvent })
          // Marked as soon as the sheet is requested, without waiting for it to be closed.
          dialog.markShown()
        })
        .catch(() => undefined)
    })
    // Leaving before the frame runs drops the offer, and the flag stays as it was.
    return () => cancelAnimationFrame(frame)
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
}
