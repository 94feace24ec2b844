/*
 * Checks how popup items are arranged, drawn and followed when tapped. Most tests draw a real
 * bottom sheet inside Wrap, which registers ContentSheetItemWidget as the item widget; the closing
 * tests draw the widgets directly. Analytics events, followed links and route pops are recorded in
 * arrays instead of taking effect, and the external launch is a mock. Each test starts with fresh
 * event and link arrays and a newly registered analytics service.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import {
  CustomBottomSheetButtonItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  CustomBottomSheetUnknownItem,
  CustomBottomSheetUpgradeOfferItem,
  type AddonOfferSheetData,
  type CmsPopup,
} from '@/core/cms_links/cms-popup'
import type { HandleCmsLinkArgs } from '@/core/cms_links/handle-cms-link'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { CustomBottomSheet } from '@/design_system/sheets/custom-bottom-sheet'
import { CustomBottomSheetItemWidgetScope } from '@/design_system/sheets/custom-bottom-sheet-item-scope'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { SheetRouteContext } from '@/design_system/sheets/sheet-route'
import { Color } from '@/design_system/theme/color'
import { CardLinkHandlerContext } from '@/features/content/rendering/cards/card-link'
import { ContentSheetItemWidget, SensitiveInformationBottomSheet } from './content-sheet-item-widget'
import { formatOfferEndDate } from './upgrade-offer-format'

// Vitest hoists this above the imports, so the widget under test receives the mock as well.
vi.mock('@/core/utility/helpers/launch-url', () => ({ launchExternalUrl: vi.fn(async () => {}) }))

let tracked: AnalyticsEvent[]
let links: HandleCmsLinkArgs[]
beforeEach(() => {
  tracked = []
  links = []
  // The widget looks the service up in the locator and tracks nothing when it is not registered.
  // The cast is needed because only the one method it calls is supplied.
  locator.registerSingleton(AnalyticsService, {
    trackAnalyticsData: (e: AnalyticsEvent) => tracked.push(e),
  } as unknown as AnalyticsService)
})
// Empties the locator so that no registration carries over into the next test.
afterEach(() => locator.reset())

/**
 * The link handler reads the links variable at the moment of the tap, so it fills the array that
 * beforeEach made for the current test.
 */
function Wrap({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsScope locale="en-US">
      <CardLinkHandlerContext value={(args) => links.push(args)}>
        <CustomBottomSheetItemWidgetScope widget={ContentSheetItemWidget}>
          {children}
        </CustomBottomSheetItemWidgetScope>
      </CardLinkHandlerContext>
    </AppLocalizationsScope>
  )
}
/**
 * The layout is a parameter because the same items are arranged differently in a dialog and in a
 * standard sheet.
 */
const sheet = (popup: CmsPopup, layout = CustomBottomSheetLayout.standard) =>
  render(
    <Wrap>
      <CustomBottomSheet builder={() => popup} layout={layout} />
    </Wrap>,
  )

const icon = (src: string) => new CustomBottomSheetHeaderIconItem(new CmsImageField(src))

describe('the arrangement of items', () => {
  // Two images go in each time. The dialog draws one in the header and none in the scroll area, so
  // the second appears nowhere; the standard sheet lists both and has no cover.
  it.each([
    ['a dialog shows the first image as cover and lists neither', CustomBottomSheetLayout.dialogBox, 1, 0],
    ['a standard sheet lists both', CustomBottomSheetLayout.standard, 0, 2],
  ])('%s', (_n, layout, covers, listed) => {
    const { container } = sheet({ items: [icon('/a.png'), icon('/b.png')] }, layout)
    expect(container.querySelectorAll('[data-sheet-header] img')).toHaveLength(covers)
    expect(container.querySelectorAll('[data-sheet-scroll] img')).toHaveLength(listed)
  })

  it('a standard sheet with two titles heads with the first and lists neither', () => {
    const { container } = sheet({
      items: [new CustomBottomSheetTitleItem('One'), new CustomBottomSheetTitleItem('Two')],
    })
    expect(screen.getByRole('heading', { name: 'One' })).toBeInTheDocument()
    // The empty text proves that the second title is dropped too. A missing scroll area would give
    // undefined and fail the test.
    expect(container.querySelector('[data-sheet-scroll]')?.textContent).toBe('')
  })

  // This item matches none of the widget's class checks and so reaches its last line.
  it('an item the app does not know asks for an update', () => {
    sheet({ items: [new CustomBottomSheetUnknownItem()] })
    expect(screen.getByText('This is an unknown item type, please update your app.')).toBeInTheDocument()
  })
})

describe('links in a text item', () => {
  it.each([
    ['tel:0800123', 'phone'],
    ['mailto:help@vq.example', 'email'],
    ['https://www.vq.example/a', 'web'],
  ])('%s is tracked as a %s link and opened outside the app', (href, kind) => {
    // The identifier and section given here are the source of the values expected in the event
    // below.
    sheet({
      items: [new CustomBottomSheetTextItem(`Ask [us](${href})`)],
      analytics: new AnalyticsData({ identifier: 'help sheet', section: 'help' }),
    })
    fireEvent.click(screen.getByRole('link', { name: 'us' }))
    // Comparing the whole array also proves that one tap sends exactly one event, for example
    // "help sheet : phone link".
    expect(tracked.map((e) => e.toMap())).toEqual([
      expect.objectContaining({ event_identifier: `help sheet : ${kind} link`, content_section: 'help' }),
    ])
    // Each case has its own address, so a call left over from an earlier case cannot satisfy this
    // check.
    expect(launchExternalUrl).toHaveBeenCalledWith(href)
  })
})

describe('the upgrade-offer item', () => {
  // The title holds the price placeholders and the description the date, so the cases below can
  // show which of the two texts was used.
  const offerItem = new CustomBottomSheetUpgradeOfferItem(
    new CmsGenericCTA({ title: 'Upgrade now' }),
    new Color(0xffffffff),
    'Add it for {upgradeAmount} a {upgradeFrequency}',
    'Offer ends {offerEndDate}',
  )
  const context = (offer: AddonOfferSheetData['offer'], discountLabel?: string): AddonOfferSheetData => ({
    name: 'Relay',
    offer,
    discountLabel,
  })
  const draw = (upgradeContext: AddonOfferSheetData | undefined) =>
    sheet({ items: [offerItem], upgradeContext })

  // A price of 9.5 is written as it is, without a second decimal. The yearly case does not use the
  // item's title at all, and the percent case builds its line from the add-on's name.
  it.each([
    ['monthly 12', { price: 12, paymentFrequency: 'monthly' }, 'Add it for £12 a month'],
    ['monthly 9.5', { price: 9.5, paymentFrequency: 'monthly' }, 'Add it for £9.5 a month'],
    ['yearly 30', { price: 30, paymentFrequency: 'yearly' }, 'Upgrade for £30'],
    ['a percent', { percent: 10 }, 'Add Relay'],
  ])('%s', (_n, offer, line) => {
    // Months count from 0 in Date, so 2 is March. The label is given in lower case to show that
    // the widget puts it in capitals.
    draw(context({ ...offer, expiryDate: new Date(2025, 2, 5) }, 'save 10%'))
    expect(screen.getByText(line)).toBeInTheDocument()
    expect(screen.getByText('Offer ends 5 March 2025')).toBeInTheDocument()
    expect(screen.getByText('SAVE 10%')).toBeInTheDocument()
  })

  // The second case has a context whose offer is undefined; either gap is enough to leave out the
  // whole item, button included.
  it.each([
    ['without an upgrade context', undefined],
    ['without an offer', context(undefined)],
  ])('draws nothing %s', (_n, upgradeContext) => {
    const { container } = draw(upgradeContext)
    expect(container.querySelector('[data-upgrade-offer]')).toBeNull()
  })

  it('its button follows the call to action', () => {
    draw(context({ price: 12 }))
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade now' }))
    // Compares titles, since the widget passes on what fillAnalyticsPlaceholder returns and not
    // necessarily the same object.
    expect(links.map((l) => l.cta?.title)).toEqual(['Upgrade now'])
  })

  it('writes the end date as day, month and year', () => {
    expect(formatOfferEndDate(new Date(2025, 2, 5))).toBe('5 March 2025')
  })
})

describe('buttons that close', () => {
  // Gives the node a sheet route and a page router that write into one shared array, so a test
  // sees the order of the closings and not only that they happened.
  const withRoutes = (node: ReactNode, calls: string[]) => {
    const sheetRoute = {
      layout: CustomBottomSheetLayout.dialogBox,
      labelId: 'l',
      pop: () => calls.push('sheet'),
      // Stands for a registration: it returns a release function that does nothing.
      takeSystemBack: () => () => undefined,
    }
    const router = { pop: () => calls.push('page') } as unknown as AppRouter
    return render(
      <Wrap>
        <AppRouterContext value={router}>
          <SheetRouteContext value={sheetRoute}>{node}</SheetRouteContext>
        </AppRouterContext>
      </Wrap>,
    )
  }

  it.each([
    ['in a dialog closes the sheet, then follows its link', true, ['sheet', 'link']],
    ['in a standard sheet only follows its link', false, ['link']],
  ])('a button item %s', (_n, isDialogBox, order) => {
    const calls: string[] = []
    links = []
    const cta = new CmsGenericCTA({ title: 'Go' })
    // This inner link handler takes the place of the one in Wrap, so the link lands in the same
    // list as the closings.
    withRoutes(
      <CardLinkHandlerContext value={() => calls.push('link')}>
        <ContentSheetItemWidget
          item={new CustomBottomSheetButtonItem(cta)}
          isDialogBox={isDialogBox}
          analytics={null}
          placeholderValue={null}
          popupLayout={null}
        />
      </CardLinkHandlerContext>,
      calls,
    )
    fireEvent.click(screen.getByRole('button', { name: 'Go' }))
    // The order counts here: in a dialog the sheet must close before the link is followed.
    expect(calls).toEqual(order)
  })

  // "No" must leave the page alone, so "page" may not appear in its list.
  it.each([
    ['Yes', ['sheet', 'page']],
    ['No', ['sheet']],
  ])('the sensitive-information "%s" closes %j', (label, closed) => {
    const calls: string[] = []
    withRoutes(<SensitiveInformationBottomSheet />, calls)
    fireEvent.click(screen.getByRole('button', { name: label }))
    expect(calls).toEqual(closed)
  })
})
