/*
 * Turns a waiting link action into navigation and the follow-up steps the link asks for. A login
 * check comes first: an action that passes it is started and marked handled at once, while one
 * that does not prompts for login and stays waiting. A started action runs through the target
 * table, unless its page is already shown, and then through its anchor and its own call to action.
 * The table's outcome decides whether those last two steps run. Delays go through the timers in
 * the services, which lets tests control them.
 */
import { logError, logInfo } from '@/analytics/logger'
import { isWebsiteAddress } from '@/core/cms_links/website-address'
import { viewAddress } from '@/core/cms_links/safe-address'
import { LinkOrigin } from '@/core/cms_links/copy-cta'
import { currentRouteName, type LinkContext } from '@/core/cms_links/link-context'
import { incomingLinkContext, navigateNamed } from '@/core/cms_links/link-navigation'
import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import type { Timers } from '@/core/utility/helpers/delayed-completer'
import { CmsGenericCTA, CtaIdentifier } from '@/core/cms_links/cms-generic-cta'
import type { DeeplinkAction } from './deeplink-action'
import type { DeeplinkCubit } from './deeplink-cubit'
import { parseLink, unescapeAmpersands } from './deeplink-data'
import type { DeeplinkDispatchServices } from './deeplink-dispatch-services'
import { linkLocationOf } from './deeplink-location'
import { parseShopDeeplink, ShopDeeplinkType } from './shop-deeplink-data'
import { parseVehicleDeeplink } from './vehicle-deeplink'
import { ContentHubPageArgs } from '@/features/help/content_hub/content-hub-page-args'

const TAG = 'Deeplink Action'
export const MISSING_EVENT_UUID = 'Trying to navigate to crash detection event page without an event UUID'
export const UNKNOWN_CRASH_EVENT = 'A crash-detection link names a crash the member did not have: home opens'
export const CONTENT_ACTION_DELAY_MS = 1000
export const ANCHOR_DELAY_MS = 100
export const COMPETITION_DELAY_MS = 100
export const PAGE_SETTLE_MS = 1000

/** Targets that are opened again even while shown. */
const reopened = new Set(['shop', 'content_hub', 'content_hub_details', 'vehicles'])

const wait = (timers: Timers, ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms))

/**
 * 'stop' also cancels the anchor and the link's call to action; 'continue' lets them run, even
 * where the target itself opened nothing.
 */
type Outcome = 'continue' | 'stop'

/** The login call to action of the logged-out content, once at a time; the action keeps waiting. */
async function askToLogIn(root: LinkContext, services: DeeplinkDispatchServices): Promise<void> {
  // A call made while a prompt is still open adds no second one. The call to action is read inside
  // the gate, so each prompt uses the content of that moment, and one with another identifier
  // opens nothing.
  await services.loginGate.run(async () => {
    const cta = services.loginCta()
    if (cta && cta.ctaIdentifier === CtaIdentifier.login) await services.handleCmsLink(root, { cta })
  })
}

/**
 * Opens the action's target when the member may see it (signed in, or the accident page), else asks
 * to log in and leaves the action waiting. Never throws.
 */
export function dispatchDeeplinkAction(
  context: LinkContext,
  action: DeeplinkAction,
  cubit: Pick<DeeplinkCubit, 'markHandled'>,
  services: DeeplinkDispatchServices,
): void {
  if (action.screen === AppRoutes.hadAnAccident || services.isAuthenticated()) {
    // The target runs on after this function returns, and later failures end in the log. The
    // wrapped context keeps an incoming link from opening start-up pages, whereas the login prompt
    // gets the plain context.
    void startTarget(action.withContext(incomingLinkContext(context)), services).catch((error: unknown) =>
      logError('A link could not be opened', TAG, error),
    )
    // Marked before the target has finished opening, so a target that fails later is logged and
    // not left waiting for another dispatch.
    cubit.markHandled()
    return
  }
  void askToLogIn(context, services).catch((error: unknown) =>
    logError('The login prompt failed', TAG, error),
  )
}

const linkUri = (action: DeeplinkAction) => {
  const text = action.text('deeplink_uri')
  return text === undefined ? undefined : parseLink(unescapeAmpersands(text))
}

async function runTable(
  context: LinkContext,
  action: DeeplinkAction,
  services: DeeplinkDispatchServices,
): Promise<Outcome> {
  const { timers } = services
  const switches = services.featureSwitches()
  const go = (name: string, options?: Parameters<typeof navigateNamed>[3]) =>
    navigateNamed(context, name, 'go', options)
  const push = (name: string, options?: Parameters<typeof navigateNamed>[3]) =>
    navigateNamed(context, name, 'push', options)
  // Three cases: switched off stops everything; switched on without access opens nothing but lets
  // the anchor and call to action follow; switched on with access goes home and pushes the finder
  // over it.
  const finder = (on: boolean, name: string): Outcome => {
    if (!on) return 'stop'
    if (services.hasAccess('pointsOfInterest')) {
      go('home')
      push(name)
    }
    return 'continue'
  }
  switch (action.screen) {
    case AppRoutes.home:
      go('home')
      return 'continue'
    case AppRoutes.selectVehicleMake:
      if (services.hasAccess('vehicles')) go('select_vehicle_make')
      return 'continue'
    case AppRoutes.shop:
      return openShop(context, action, services)
    case AppRoutes.rescue:
      go('report-a-breakdown')
      return 'continue'
    case AppRoutes.vqCars:
      go('home')
      push('vq-cars')
      return 'continue'
    case AppRoutes.hadAnAccident:
      go('home')
      push('had_an_accident')
      return 'continue'
    case AppRoutes.vehicles: {
      // Parsing may have to decrypt a parameter, so it is awaited before any navigation: a slow
      // decryption delays the page, and a failing one leaves the app where it was.
      const link = await parseVehicleDeeplink(linkUri(action), services.linkKey(), (v, k) =>
        services.decrypt(v, k),
      )
      go('vehicles')
      // The pending link is handed over once the page has had time to appear. The content action
      // waits its own second after this, so it comes about 2 s after dispatch.
      await wait(timers, PAGE_SETTLE_MS)
      services.setPendingVehicleLink(link)
      return 'continue'
    }
    case AppRoutes.myAccount: {
      const summary = services.accountSummary()
      if (summary) push('my_account_summary', { extra: summary })
      else push('my_account')
      return 'continue'
    }
    case AppRoutes.fuelFinder:
      return finder(switches.isFuelFinderActive, 'fuel_finder')
    case AppRoutes.evChargers:
      return finder(switches.isEvFinderActive, 'ev_chargers')
    case AppRoutes.parking:
      return finder(switches.isParkingFinderActive, 'parking')
    case AppRoutes.planRoute:
      return finder(switches.isPlanRouteActive, 'plan_route')
    case AppRoutes.checkTraffic:
      return finder(switches.isCheckTrafficActive, 'check_traffic')
    case AppRoutes.policySummary:
      go('policy-summary', { pathParameters: { policyId: '0' } })
      return 'continue'
    case AppRoutes.reportABreakdownFlow:
      go('report-a-breakdown')
      services.startBreakdown({
        flow: 'report',
        registration: action.text('Reg'),
        faultCode: action.text('Fault'),
        location: linkLocationOf(action.data, services.now()),
      })
      return 'continue'
    case AppRoutes.trackRescue:
      go('report-a-breakdown')
      services.startBreakdown({ flow: 'track', fromLink: action.data.deeplink === true, secondStart: true })
      return 'continue'
    case AppRoutes.contentHub: {
      // With no items there is nothing to open, so the app stays on its page, but the link's
      // anchor and call to action still run.
      if (!services.contentHubHasItems()) return 'continue'
      go('home')
      await wait(timers, PAGE_SETTLE_MS)
      // The link's own parameter wins over the action's data. An id that is present but empty does
      // not fall back to the data; it opens the hub without an id.
      const contentId = linkUri(action)?.searchParams.get('contentId') ?? action.text('contentId')
      if (contentId) push('content_hub', { extra: new ContentHubPageArgs(contentId) })
      else go('content_hub')
      return 'continue'
    }
    case AppRoutes.crashDetectionSettingsPage:
      go('crash-detection-settings-page')
      return 'continue'
    case AppRoutes.crashDetectionEntryPointPageSettings:
      go('crash-detection-entry-point-page-settings')
      return 'continue'
    case AppRoutes.crashDetectedPage: {
      const eventUuid = action.text('crashDetectionEventUuid')
      if (!eventUuid) {
        logError(MISSING_EVENT_UUID, TAG)
        return 'stop'
      }
      // Only a crash the member had: any other id would show help for an accident that never was.
      if (!(await services.crashEventHeld(eventUuid))) {
        logInfo(UNKNOWN_CRASH_EVENT, TAG)
        go('home')
        return 'stop'
      }
      go('crash-detected-page', { pathParameters: { eventUuid } })
      return 'continue'
    }
    // A screen without a case opens nothing and drops its anchor and call to action too, so a new
    // link target needs its own case here.
    default:
      return 'stop'
  }
}

/**
 * Competition addresses must be the website's own unless the developer check is off; either way only
 * an https address is ever shown.
 */
function isTrustedUrl(url: URL | undefined, services: DeeplinkDispatchServices): url is URL {
  // Being a type guard, a true result also tells the compiler that the address exists, which is
  // why callers can read its href afterwards.
  if (!url || viewAddress(url.href) === undefined) return false
  return !services.competitionLinkCheck() || isWebsiteAddress(url.href, services.websiteEndpoint())
}

function openShop(context: LinkContext, action: DeeplinkAction, services: DeeplinkDispatchServices): Outcome {
  const data = parseShopDeeplink(linkUri(action))
  const switches = services.featureSwitches()
  // The two kinds of competition link have separate switches. A competition link whose switch is
  // off is treated as an ordinary shop link below.
  const competition =
    (data.shopDeeplinkType === ShopDeeplinkType.competitionDeeplink &&
      switches.isCompetitionsDeeplinkActive) ||
    (data.shopDeeplinkType === ShopDeeplinkType.competitionUniversalLink &&
      switches.isCompetitionsUniLinkActive)
  if (!competition) {
    // The shop shows what the link hands it, so a carried address must pass the same check.
    if (data.competitionUrl && !isTrustedUrl(data.competitionUrl, services)) {
      logInfo('A shop link carried an address that is not opened', TAG)
      return 'stop'
    }
    navigateNamed(context, 'shop', 'go')
    services.setPendingShopLink(data)
    return 'continue'
  }
  const url = data.competitionUrl
  if (!isTrustedUrl(url, services)) {
    logInfo('A competition link to an address that is not opened', TAG)
    return 'stop'
  }
  // Not awaited: the shop step answers 'continue' at once and the competition opens 100 ms later,
  // while the anchor and content timers are already running.
  void wait(services.timers, COMPETITION_DELAY_MS)
    .then(() => services.openCompetition(context, url.href))
    .then(() => {
      // Runs after the competition has opened, so a failure to open it leaves both the pending
      // shop link and the current page as they were.
      services.setPendingShopLink(undefined)
      navigateNamed(context, 'vq-exclusives', 'go')
    })
    .catch((error: unknown) => logError('The competition could not be opened', TAG, error))
  return 'continue'
}

function isShown(context: LinkContext, screen: AppRoute): boolean {
  return currentRouteName(context) === screen.routeName && !reopened.has(screen.routeName)
}

/** The target, then the anchor and the link's own call to action. */
export async function startTarget(action: DeeplinkAction, services: DeeplinkDispatchServices): Promise<void> {
  const context = action.context
  if (!context) return
  // Skipping the table for a page already shown also skips its side effects, not just the
  // navigation.
  const outcome = isShown(context, action.screen) ? 'continue' : await runTable(context, action, services)
  if (outcome === 'stop') return
  const linkText = action.text('deeplink_uri') ?? ''
  const anchor = linkText === '' ? null : (parseLink(linkText)?.searchParams.get('anchor') ?? null)
  if (anchor) {
    // Not awaited, and a failed scroll is ignored, so a missing anchor neither delays nor prevents
    // the call to action.
    void wait(services.timers, ANCHOR_DELAY_MS)
      .then(() => services.scrollToAnchor(anchor))
      .catch(() => false)
  }
  await wait(services.timers, CONTENT_ACTION_DELAY_MS)
  // The placeholder can arrive with plain or percent-encoded braces, so both forms are replaced
  // before parsing: /vehicles/{platform} becomes /vehicles/android.
  const uri = parseLink(
    unescapeAmpersands(linkText.replaceAll('{platform}', 'android').replaceAll('%7Bplatform%7D', 'android')),
  )
  const cta = uri && CmsGenericCTA.fromLinkAttributes(uri)
  // This context is the wrapped one set at dispatch, so the link's call to action is bound by the
  // same page limits as its target.
  if (cta) await services.handleCmsLink(context, { cta, origin: LinkOrigin.incoming })
}
