import { createElement, Fragment, useContext, type ReactNode } from 'react'
import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { VqImage } from '@/design_system/images/vq-image'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetTitleItem,
  type AddonOfferSheetData,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { ItemWidgetContext } from './custom-bottom-sheet-item-scope'

export interface CustomBottomSheetItemWidgetProps {
  item: CustomBottomSheetItem
  isDialogBox: boolean
  analytics: AnalyticsData | null
  /** Put by content links in place of "{x}" in their analytics identifiers. */
  placeholderValue: string | null
  popupLayout: string | null
  /** The offer an upgrade-offer item shows; set only by an add-on cover item's popup. */
  upgradeContext?: AddonOfferSheetData | null
}

/**
 * A sheet's image item: website paths load from the website, a picture that fails falls back to the
 * app's copy and else leaves its place empty.
 */
export function SheetHeaderImage({ url }: { url: string }) {
  return <VqImage url={url} fit="cover" fillWidth />
}

/** Draws the kinds the sheet itself knows; the content system installs the full item component. */
function BasicItemWidget({ item }: CustomBottomSheetItemWidgetProps): ReactNode {
  const textTheme = useTextTheme()
  if (item instanceof CustomBottomSheetTitleItem) {
    return item.title === '' ? null : (
      <h2 style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0 }}>{item.title}</h2>
    )
  }
  if (item instanceof CustomBottomSheetHeaderIconItem) {
    return <SheetHeaderImage url={item.icon.src} />
  }
  if (item instanceof CustomBottomSheetCustomItem) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {item.views.map((view, index) => (
          <Fragment key={index}>{view}</Fragment>
        ))}
      </div>
    )
  }
  return null
}

export function CustomBottomSheetItemWidget(props: CustomBottomSheetItemWidgetProps) {
  const Widget = useContext(ItemWidgetContext) ?? BasicItemWidget
  return createElement(Widget, props)
}
