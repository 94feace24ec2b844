/*
 * Turns the popup content a builder returns into a framed sheet or dialog box with a close button.
 * The frame calls the builder while rendering and hands it the surrounding route, so content can
 * close its own sheet. The body then shares the items between a fixed header and a scrolling list,
 * and the layout decides which kind goes to the header: the title in a standard sheet, the image
 * in a dialog box. The only state is whether the header title shows, driven by the list's scroll
 * position. Closing goes through the route taken from context.
 */
import { appTexts } from '@/core/l10n/app-texts'
import { useState, type CSSProperties, type UIEvent } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { closeIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetTitleItem,
  type CmsPopup,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { CustomBottomSheetItemWidget, SheetHeaderImage } from './custom-bottom-sheet-item-widget'
import { CustomBottomSheetLayout } from './custom-bottom-sheet-layout'
import { useSheetRoute, type SheetRoute } from './sheet-route'

export interface CustomBottomSheetProps {
  /**
   * Runs on each render of the frame, so it should only build content. It receives null when the
   * component is drawn outside a sheet route.
   */
  builder: (route: SheetRoute | null) => CmsPopup
  placeholderValue?: string | null
  /**
   * Heeded by the standard layout only; a dialog box draws its close button either way.
   */
  showCloseButton?: boolean
  closeEvent?: AnalyticsEvent | null
  layout?: CustomBottomSheetLayout
}

/** The frame of every bottom sheet and dialog box: white, rounded, 148 to 640 points high. */
export function CustomBottomSheet({
  builder,
  placeholderValue = null,
  showCloseButton = true,
  closeEvent = null,
  layout = CustomBottomSheetLayout.standard,
}: CustomBottomSheetProps) {
  const route = useSheetRoute()
  const content = builder(route)
  const dialog = layout === CustomBottomSheetLayout.dialogBox
  // A dialog box is rounded on all four corners. A standard sheet rests on the bottom edge, so
  // only its top corners are. The dialog's frame has no padding either, letting the header image
  // reach its edges; the scroll area adds its own.
  const radius = dp(16)
  return (
    <div
      style={{
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ padding: dialog ? `0 ${dp(16)}` : 0 }}>
        <div
          data-sheet-box={layout}
          style={{
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: AppColors.white.css,
            borderRadius: dialog ? radius : `${radius} ${radius} 0 0`,
            minHeight: dp(148),
            maxHeight: dp(640),
            padding: dialog ? 0 : dpInsets(16, 24, 16, 16),
            overflow: 'hidden',
          }}
        >
          <CustomBottomSheetBody
            content={content}
            placeholderValue={placeholderValue}
            closeEvent={closeEvent}
            showCloseButton={showCloseButton}
            layout={layout}
          />
        </div>
      </div>
    </div>
  )
}

/** The close button's event: the content's own analytics win over the caller's. */
export function closeButtonEvent(
  content: CmsPopup,
  closeEvent: AnalyticsEvent | null,
): AnalyticsEvent | null {
  const analytics = content.analytics
  // With neither analytics nor a caller's event the answer is null. Content identified as "rating"
  // gives "rating : close button".
  if (!analytics) return closeEvent
  return new UserInteractionEvent({
    section: analytics.section,
    identifier: `${analytics.identifier} : close button`,
    type: 'click',
    text: '',
  })
}

interface BodyProps {
  content: CmsPopup
  placeholderValue: string | null
  closeEvent: AnalyticsEvent | null
  showCloseButton: boolean
  layout: CustomBottomSheetLayout
}

function CloseButton({ event }: { event: AnalyticsEvent | null }) {
  // Outside a sheet the route is null and a tap closes nothing. Inside one, the pop carries no
  // result, which tells the opener that no choice was made.
  const route = useSheetRoute()
  return (
    // Marked so Escape can press it, with its own event, on a sheet a tap beside does not close.
    <span data-sheet-close="" style={{ display: 'flex', flex: 'none' }}>
      <TappableWidget
        event={event}
        onTap={() => route?.pop()}
        semanticsLabel={appTexts().closeButtonLabel}
        style={{ display: 'flex', flex: 'none' }}
      >
        <span style={{ display: 'flex' }}>{closeIcon(24, 24, AppColors.navy)}</span>
      </TappableWidget>
    </span>
  )
}

function CustomBottomSheetBody({
  content,
  placeholderValue,
  closeEvent,
  showCloseButton,
  layout,
}: BodyProps) {
  const textTheme = useTextTheme()
  const scaling = useScreenScaling()
  const route = useSheetRoute()
  const dialog = layout === CustomBottomSheetLayout.dialogBox
  // The empty title spares the code below a null check. It is not among the content's items, so
  // the identity test in the list cannot match it.
  const titleItem =
    content.items.find((i) => i instanceof CustomBottomSheetTitleItem) ?? new CustomBottomSheetTitleItem('')
  const hasTitle = titleItem.title !== ''
  // Only the first render reads hasTitle here; afterwards the scroll handler alone changes the
  // state.
  const [titleVisible, setTitleVisible] = useState(hasTitle)

  // A tenth of the heading's scaled size, compared with scrollTop. At a scaled size of 28 the
  // limit is 2.8: an offset of 3 hides the title, 2 shows it. Without a font size the limit is 0.
  const threshold = scaling.sp(textTheme.displayLargeBrand.fontSize ?? 0) / 10
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (!hasTitle) return
    const offset = e.currentTarget.scrollTop
    // Checking the current state first means a re-render is asked for only when the offset crosses
    // the limit, not on each scroll event.
    if (offset > threshold && titleVisible) setTitleVisible(false)
    else if (offset <= threshold && !titleVisible) setTitleVisible(true)
  }

  const closeButton = <CloseButton event={closeButtonEvent(content, closeEvent)} />
  // Optional content fields become null here, the form the item widget's props use for "none".
  const itemProps = (item: CustomBottomSheetItem) => ({
    item,
    isDialogBox: dialog,
    analytics: content.analytics ?? null,
    placeholderValue,
    popupLayout: content.layout ?? null,
    upgradeContext: content.upgradeContext ?? null,
  })
  // For a title, an image and a text, a dialog box lists the title and the text, a standard sheet
  // the image and the text. The standard filter drops every title item, so only the first one is
  // drawn, in the header.
  const listed = content.items.filter((item) =>
    dialog
      ? !(item instanceof CustomBottomSheetHeaderIconItem)
      : !(item instanceof CustomBottomSheetTitleItem),
  )
  // Used by the dialog header only; a standard sheet leaves its images in the list.
  const headerImage = content.items.find((i) => i instanceof CustomBottomSheetHeaderIconItem)
  // Without a minHeight of 0 a flex child does not shrink below its content, and the list would be
  // cut off by the frame instead of scrolling. Containing the overscroll keeps the page beneath
  // from moving at the list's ends.
  const scroll: CSSProperties = {
    flex: '1 1 auto',
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
  }

  // The route's labelId goes on the header title in a standard sheet and on the title's list row
  // in a dialog box, so the dialog's accessible name follows the title wherever it is drawn. A
  // scrolled-away header title only turns transparent: it keeps its space, and the close button
  // does not move.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}>
      {dialog ? (
        // With no image the stack is only the close button, lying over the content.
        <div data-sheet-header="" style={{ position: 'relative', flex: 'none', zIndex: 1 }}>
          {headerImage ? (
            <div style={{ borderRadius: `${dp(16)} ${dp(16)} 0 0`, overflow: 'hidden' }}>
              <SheetHeaderImage url={headerImage.icon.src} />
            </div>
          ) : null}
          <div style={{ position: 'absolute', top: dp(16), right: dp(16) }}>{closeButton}</div>
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <div
              id={hasTitle ? route?.labelId : undefined}
              data-title-visible={titleVisible}
              style={{
                flex: 1,
                minWidth: 0,
                opacity: titleVisible ? 1 : 0,
                transition: 'opacity 200ms linear',
              }}
            >
              <CustomBottomSheetItemWidget {...itemProps(titleItem)} />
            </div>
            {showCloseButton ? closeButton : null}
          </div>
          {hasTitle ? <div style={{ height: dp(16), flex: 'none' }} /> : null}
        </>
      )}
      <div
        style={{ ...scroll, padding: dialog ? dpInsets(16, 24, 16, 24) : 0 }}
        onScroll={onScroll}
        data-sheet-scroll=""
      >
        {listed.map((item, index) => (
          <div
            key={index}
            id={dialog && hasTitle && item === titleItem ? route?.labelId : undefined}
            style={{ marginBottom: index < listed.length - 1 ? dp(16) : 0 }}
          >
            <CustomBottomSheetItemWidget {...itemProps(item)} />
          </div>
        ))}
      </div>
    </div>
  )
}
