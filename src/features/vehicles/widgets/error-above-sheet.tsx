import { useCallback, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { PageRouteScope } from '@/design_system/scaffold/page-route'
import { sheetLayerZIndex } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetSystemBack } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'

/**
 * "Something went wrong" drawn over the sheet that failed, which stays open below it: the page's
 * "Try again", its back control or the system back takes it away again.
 */
export function ErrorAboveSheet({
  shown,
  onTryAgain,
  onClose,
  children,
}: {
  shown: boolean
  onTryAgain: () => void
  onClose: () => void
  children: ReactNode
}) {
  const [layerParent, setLayerParent] = useState<Element | null>(null)
  useSheetSystemBack(onClose, shown)
  // Beside the sheets, not inside one: a moving sheet would carry a fixed layer with it.
  const anchor = useCallback((element: HTMLDivElement | null) => {
    if (element) setLayerParent(element.closest('[data-sheet-route]')?.parentElement ?? document.body)
  }, [])
  return (
    <div ref={anchor}>
      {children}
      {shown &&
        layerParent &&
        createPortal(
          <div
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: sheetLayerZIndex + 1,
              backgroundColor: AppColors.white.css,
            }}
          >
            <PageRouteScope value={{ canPop: true, pop: onClose }}>
              <GenericErrorPage args={{ onTryAgain }} />
            </PageRouteScope>
          </div>,
          layerParent,
        )}
    </div>
  )
}
