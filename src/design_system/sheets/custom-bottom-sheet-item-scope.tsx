import { createContext, type ComponentType, type ReactNode } from 'react'
import type { CustomBottomSheetItemWidgetProps } from './custom-bottom-sheet-item-widget'

/** The installed item component; none means the sheet's own basic kinds. Its own file keeps the
 * sheet items' classes out of the root layers' imports. */
export const ItemWidgetContext = createContext<ComponentType<CustomBottomSheetItemWidgetProps> | null>(null)

/** Where the content system plugs in the drawing of every sheet item. */
export function CustomBottomSheetItemWidgetScope({
  widget,
  children,
}: {
  widget: ComponentType<CustomBottomSheetItemWidgetProps>
  children: ReactNode
}) {
  return <ItemWidgetContext.Provider value={widget}>{children}</ItemWidgetContext.Provider>
}
