/*
 * Draws the items of a popup sheet and carries out their taps. ContentSheetItemWidget picks the
 * drawing by the item's class, and the upgrade offer has a component of its own. Links in markdown
 * text are tracked here and opened outside the app, while calls to action go to the card link
 * handler with their analytics placeholder filled in. The sheet route, the router and the link
 * handler come from the surrounding scopes, and nothing here keeps state between draws.
 */
import { Fragment, useContext } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import {
  CustomBottomSheetButtonItem,
  CustomBottomSheetCustomItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetListItem,
  CustomBottomSheetSectionCtaItem,
  CustomBottomSheetSectionItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  CustomBottomSheetUpgradeOfferItem,
  type AddonOfferSheetData,
} from '@/core/cms_links/cms-popup'
import { contentTexts } from '@/core/l10n/content-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouterContext } from '@/core/routing/route-context'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { VqImage } from '@/design_system/images/vq-image'
import { CustomMarkdownWidget } from '@/design_system/markdown/custom-markdown-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { CustomBottomSheetItemWidgetProps } from '@/design_system/sheets/custom-bottom-sheet-item-widget'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useCardLink } from '@/features/content/rendering/cards/card-link'
import { formatOfferEndDate, formatUpgradePrice, isYearly, priceText } from './upgrade-offer-format'
import { fillTextPlaceholders } from '@/features/content/rendering/text-placeholders'

/** "email", "phone" or "web", as a popup's link events name them. */
export function popupLinkKind(href: string): 'email' | 'phone' | 'web' {
  // The prefixes are matched exactly, in lower case; any other address, a relative one included,
  // counts as "web".
  if (href.startsWith('mailto:')) return 'email'
  if (href.startsWith('tel:')) return 'phone'
  return 'web'
}

/**
 * Does nothing when no analytics service is registered, so a popup also works without one.
 */
function trackData(event: AnalyticsData): void {
  if (locator.isRegistered(AnalyticsService)) locator.get(AnalyticsService).trackAnalyticsData(event)
}

/** A text link of a popup: tracked when the popup has analytics, then opened outside the app. */
export function onPopupTextLink(
  analytics: AnalyticsData | null,
  text: string,
  href: string | undefined,
): void {
  // A link without a target is neither tracked nor opened.
  if (href === undefined || href === '') return
  // The popup's identifier leads the event's: "help sheet" with a tel: address gives "help sheet :
  // phone link". A popup without analytics skips this step but still opens the link.
  if (analytics)
    trackData(
      new AnalyticsData({
        eventName: 'user_interaction',
        identifier: `${analytics.identifier} : ${popupLinkKind(href)} link`,
        type: 'click',
        text,
        section: analytics.section,
        errorMessage: '',
        errorElement: '',
      }),
    )
  // The tap does not wait for the launch to finish.
  void launchExternalUrl(href)
}

/**
 * Draws one add-on offer: the label, a price or percent line with the description, and the button.
 */
function UpgradeOfferItem({
  item,
  context,
  policyIndex,
}: {
  item: CustomBottomSheetUpgradeOfferItem
  context: AddonOfferSheetData | null | undefined
  /**
   * Null means that no policy is known; the button then fills the analytics placeholder with empty
   * text and passes no index to the link.
   */
  policyIndex: string | null
}) {
  const theme = useTextTheme()
  const texts = contentTexts()
  const link = useCardLink()
  const offer = context?.offer
  // Without an offer the whole item is left out, the button included. The hooks stand above this
  // return because React needs the same hooks called on each draw.
  if (!context || !offer) return null
  const price = offer.price
  // The keys are the names written in braces in the item's texts. An offer without a price leaves
  // out amount and frequency, while the end date is always set, to empty text when there is none.
  const values: Record<string, string> = {
    offerEndDate: offer.expiryDate ? formatOfferEndDate(offer.expiryDate) : '',
    ...(price === undefined
      ? {}
      : {
          upgradeAmount: `${texts.upgradeCurrency}${priceText(price)}`,
          upgradeFrequency: isYearly(offer.paymentFrequency)
            ? texts.upgradeFrequencyYear
            : texts.upgradeFrequencyMonth,
        }),
  }
  const block = (line: string) => (
    <>
      <span style={theme.bodyLargeBoldText.toCss()}>{line}</span>
      <span style={theme.bodyMediumStyle.toCss()}>{fillTextPlaceholders(item.description, values)}</span>
    </>
  )
  // A yearly price of 30 gives "Upgrade for £30" and ignores the item's title. A monthly price of
  // 12 fills the title, as in "Add it for £12 a month". Only undefined means no price, so 0 still
  // gets a line.
  const priceLine =
    price === undefined
      ? undefined
      : isYearly(offer.paymentFrequency)
        ? formatUpgradePrice(priceText(price))
        : fillTextPlaceholders(item.title, values)
  return (
    <div
      data-upgrade-offer=""
      style={{
        background: item.backgroundColor.css,
        padding: dp(16),
        borderRadius: dp(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: dp(8),
      }}
    >
      {context.discountLabel ? (
        <span
          style={{
            ...theme.whiteBoldBodyStyle.toCss(),
            background: AppColors.navy.css,
            padding: `${dp(2)} ${dp(8)}`,
          }}
        >
          {context.discountLabel.toUpperCase()}
        </span>
      ) : null}
      {priceLine !== undefined ? block(priceLine) : null}
      {offer.percent !== undefined ? block(`${texts.upgradeAddPrefix} ${context.name}`) : null}
      <MainButton
        label={item.cta.title}
        dark
        onPressed={() =>
          link({
            cta: item.cta.fillAnalyticsPlaceholder(policyIndex ?? ''),
            policyIndex: policyIndex ?? undefined,
          })
        }
      />
    </div>
  )
}

/** "Yes" closes the sheet and the page beneath it; "No" the sheet only. */
export function SensitiveInformationBottomSheet() {
  const texts = contentTexts()
  const route = useSheetRoute()
  const router = useContext(AppRouterContext)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <MainButton
        label={texts.sensitiveInformationYes}
        onPressed={() => {
          // The sheet goes first and then the page it lay on. Outside a sheet or a router the
          // matching step is skipped.
          route?.pop()
          router?.pop()
        }}
      />
      <MainButton label={texts.sensitiveInformationNo} secondary onPressed={() => route?.pop()} />
    </div>
  )
}

/** Draws every kind of popup item. */
export function ContentSheetItemWidget({
  item,
  isDialogBox,
  analytics,
  placeholderValue,
  upgradeContext,
}: CustomBottomSheetItemWidgetProps) {
  // All the hooks run before the first class check, so their order stays the same whichever kind
  // of item is drawn.
  const theme = useTextTheme()
  const texts = contentTexts()
  const route = useSheetRoute()
  const link = useCardLink()
  const policyIndex = placeholderValue ?? undefined
  // With no placeholder value the analytics placeholder is filled with empty text.
  const follow = (cta: CmsGenericCTA) =>
    link({ cta: cta.fillAnalyticsPlaceholder(placeholderValue ?? ''), policyIndex })

  // The checks run from top to bottom and the first match returns, so each item is drawn by one
  // branch only.
  if (item instanceof CustomBottomSheetTitleItem)
    return (
      <h2 style={{ ...theme.displayLargeBrand.toCss(), margin: 0, paddingRight: dp(8) }}>{item.title}</h2>
    )
  if (item instanceof CustomBottomSheetHeaderIconItem)
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        <VqImage url={item.icon.src} width={96} height={96} fit="contain" />
      </div>
    )
  // The markdown widget only reports the tap; tracking and opening are done by onPopupTextLink.
  if (item instanceof CustomBottomSheetTextItem)
    return (
      <CustomMarkdownWidget
        data={item.description}
        shrinkWrap
        onTapLink={(text, href) => onPopupTextLink(analytics, text, href)}
      />
    )
  if (item instanceof CustomBottomSheetButtonItem)
    return (
      <MainButton
        label={item.cta.title}
        onPressed={() => {
          // A dialog closes before its link is followed; a standard sheet is left open by the
          // button.
          if (isDialogBox) route?.pop()
          // Unlike follow above, this leaves the call to action untouched when there is no
          // placeholder value.
          link({
            cta: placeholderValue !== null ? item.cta.fillAnalyticsPlaceholder(placeholderValue) : item.cta,
            policyIndex,
          })
        }}
      />
    )
  // The description is cut after four lines. The clamp works only together with the -webkit-box
  // display, the vertical orientation and the hidden overflow, so the four styles belong together.
  // The column's zero minimum width lets long text shrink beside the image.
  if (item instanceof CustomBottomSheetListItem)
    return (
      <div style={{ display: 'flex', gap: dp(12), alignItems: 'flex-start' }}>
        <VqImage url={item.icon.src} width={24} height={24} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={theme.bodyMediumBoldStyle.toCss()}>{item.title}</span>
          <span
            style={{
              ...theme.bodyMediumStyle.toCss(),
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.description}
          </span>
        </div>
      </div>
    )
  // Shows the same kind of box as the section with a call to action, but cannot be tapped.
  if (item instanceof CustomBottomSheetSectionItem)
    return (
      <div
        style={{
          background: item.backgroundColor.css,
          padding: dp(16),
          borderRadius: dp(8),
          display: 'flex',
          gap: dp(12),
        }}
      >
        <VqImage url={item.iconSource} width={24} height={24} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={theme.bodyLargeBoldText.toCss()}>{item.title}</span>
          <span style={theme.bodyLargeText.toCss()}>{item.description}</span>
        </div>
      </div>
    )
  // The whole box is the tap target. Without a call to action a tap does nothing, and an empty
  // description is left out so that it takes no space in the column.
  if (item instanceof CustomBottomSheetSectionCtaItem)
    return (
      <TappableWidget onTap={() => (item.cta ? follow(item.cta) : undefined)} style={{ display: 'block' }}>
        <div
          style={{
            background: item.backgroundColor.css,
            padding: dp(16),
            borderRadius: dp(8),
            display: 'flex',
            gap: dp(12),
            alignItems: 'center',
          }}
        >
          <VqImage url={item.iconSource} width={48} height={48} />
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
            <span style={theme.bodyLargeBoldText.toCss()}>{item.title}</span>
            {item.description !== '' ? (
              <span style={theme.bodyMediumStyle.toCss()}>{item.description}</span>
            ) : null}
          </div>
          {chevronRightIcon(24, 24)}
        </div>
      </TappableWidget>
    )
  // The placeholder value doubles as the policy index and is passed on as it is, null included.
  if (item instanceof CustomBottomSheetUpgradeOfferItem)
    return <UpgradeOfferItem item={item} context={upgradeContext} policyIndex={placeholderValue} />
  // The views bring no id of their own, so their position serves as the key.
  if (item instanceof CustomBottomSheetCustomItem)
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {item.views.map((view, index) => (
          <Fragment key={index}>{view}</Fragment>
        ))}
      </div>
    )
  // Reached by an item of any other class; the text asks the user to update the app.
  return <span style={theme.bodyMediumStyle.toCss()}>{texts.unknownPopupItem}</span>
}
