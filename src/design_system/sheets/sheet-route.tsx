import { createContext, useContext } from 'react'
import type { CustomBottomSheetLayout } from './custom-bottom-sheet-layout'

/** The open sheet as its content sees it: close it, with or without a result. */
export interface SheetRoute {
  readonly layout: CustomBottomSheetLayout
  /** The id the sheet's title carries, which names the dialog. */
  readonly labelId: string
  pop(result?: unknown): void
}

export const SheetRouteContext = createContext<SheetRoute | null>(null)

/** The sheet around this component, or nothing outside a sheet. */
export function useSheetRoute(): SheetRoute | null {
  return useContext(SheetRouteContext)
}
