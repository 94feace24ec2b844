import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react'
import type { CustomBottomSheetLayout } from './custom-bottom-sheet-layout'

/** The open sheet as its content sees it: close it, with or without a result. */
export interface SheetRoute {
  readonly layout: CustomBottomSheetLayout
  /** The id the sheet's title carries, which names the dialog. */
  readonly labelId: string
  pop(result?: unknown): void
  /**
   * While the sheet is on top, the system back runs `onBack` instead of leaving the sheet as it is
   * (a choice the sheet offers, or a layer drawn over it that closes); answers the release. Sheets of
   * the app's host have it.
   */
  takeSystemBack?(onBack: () => void): () => void
}

export const SheetRouteContext = createContext<SheetRoute | null>(null)

/** The sheet around this component, or nothing outside a sheet. */
export function useSheetRoute(): SheetRoute | null {
  return useContext(SheetRouteContext)
}

/** While `active` and the sheet around this component is on top, the system back runs the latest `onBack`. */
export function useSheetSystemBack(onBack: () => void, active = true): void {
  const route = useSheetRoute()
  const latest = useRef(onBack)
  useLayoutEffect(() => {
    latest.current = onBack
  })
  useEffect(
    () => (active && route?.takeSystemBack ? route.takeSystemBack(() => latest.current()) : undefined),
    [route, active],
  )
}
