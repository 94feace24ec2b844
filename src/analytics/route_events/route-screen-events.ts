/*
 * Turns the router's top route into the analytics events for that screen. A route name is first
 * looked up in a table of fixed screens, then in a switch whose cases read app state through the
 * optional readers, and otherwise gets the default screen view. Cases that do not call byDefault
 * replace the default view with their own, or send nothing when the state they need is unknown.
 * Events leave in the order the statements run, and the sole wait is for the rating prompt on the
 * home route.
 */
import { differenceInCalendarDays } from 'date-fns'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { onboardingSubScreenEvent } from '@/analytics/events/onboarding-events'
import {
  NavigateRouteScreenViewEvent,
  ParkingDetailScreenViewEvent,
  PlanRouteScreenViewEvent,
  ScreenViewEvent,
} from '@/analytics/events/screen-view-event'
import { hashedRegistration } from './hashed-registration'
import type { RouteLocation } from './route-location'
import type { CrashEventFacts, RouteScreenSources } from './route-screen-sources'

/** Where the route's events go: `AnalyticsService`. */
export interface RouteScreenOutput {
  trackEvent(event: AnalyticsEvent): void
  trackScreenView(screenName: string, contentSection: string | null): void
  trackScreenForRoutePath(routeName: string): void
}

/**
 * Identifier of checklist and valuation screens when no vehicle is selected. It differs from the
 * empty string, which means a vehicle is selected but its hash may not be sent.
 */
const missingVehicle = 'Missing vehicle'

/**
 * Leaving the identifier out gives a screen view without one, while an empty string is passed on
 * as an identifier that is known to be blank.
 */
const screen = (screenName: string, section: string, screenIdentifier?: string | null) =>
  new ScreenViewEvent({ screenName, section, screenIdentifier })
const element = (type: string, identifier: string, section: string, text = '') =>
  new ElementViewEvent({ type, identifier, section, text })
const messageItem = (identifier: string, section: string, text = '') =>
  element('message item', identifier, section, text)

/** The route-specific screen and element views; routes without a row send their default screen view. */
export async function trackRouteEvents(
  route: RouteLocation,
  src: RouteScreenSources,
  out: RouteScreenOutput,
): Promise<void> {
  const name = route.name
  // A route without a name sends nothing at all, not even the default view.
  if (name === null || name === '') return
  const send = (e: AnalyticsEvent) => out.trackEvent(e)
  // The parameter lets a route report itself under another name, as pending_shop does with "shop".
  const byDefault = (routeName: string = name) => out.trackScreenForRoutePath(routeName)
  const extra = route.extra
  const query = route.queryParameters ?? {}
  const params = route.pathParameters ?? {}
  // Without performance consent the screen goes out with no identifier.
  const hashOf = (registration: string) =>
    src.isPerformanceConsented?.() === true ? hashedRegistration(registration) : ''
  // Has three outcomes: null when no vehicle is selected, an empty string when one is selected
  // without consent, and the hash otherwise. Callers test for null only, so a missing consent
  // still sends the screen.
  const selectedHash = () => {
    const registration = src.selectedVehicleRegistration?.() ?? null
    return registration === null ? null : hashOf(registration)
  }
  // Gives the policy's position counted from 1. With the numbers P1 and P2, P2 becomes "policy 2",
  // and a number not in the list becomes "policy 0" because indexOf returns -1. Null means the
  // argument is not a policy, and the caller then sends nothing.
  const policyN = (): string | null => {
    const number = src.policyNumberArgument?.(extra) ?? null
    if (number === null) return null
    return `policy ${(src.policyNumbers?.() ?? []).indexOf(number) + 1}`
  }
  // The own-key check matters because a route named like an inherited object member, such as
  // "constructor", would otherwise yield a function instead of a screen.
  const fixed = Object.hasOwn(fixedScreens, name) ? fixedScreens[name] : undefined
  if (fixed) {
    send(screen(fixed[0], fixed[1]))
    return
  }

  switch (name) {
    case 'onboarding':
      byDefault()
      send(onboardingSubScreenEvent(1))
      return
    case 'my_account':
      byDefault()
      // The two messages are checked separately, so one visit can send both, in this order.
      if (src.mainPolicy?.()?.customerRole === 'VB')
        send(messageItem('no details available message', 'your account'))
      // Compared with false on purpose: a missing reader gives undefined, and an unknown policy
      // state must not be reported as having no live policy.
      if (src.hasLivePolicy?.() === false) send(messageItem('no policies available message', 'your account'))
      return
    case 'vehicles': {
      // Nothing is known of the access while no holder reports it.
      const granted = src.isAccessGranted?.('vehicles')
      if (granted === undefined) return
      if (!granted) {
        send(messageItem('no vehicles for policy message', 'vehicle'))
        return
      }
      // An unknown count is treated as zero and leads to the "add first vehicle" screen.
      if ((src.vehicleCount?.() ?? 0) === 0) {
        send(screen('add first vehicle', 'vehicle', ''))
        return
      }
      const hash = selectedHash()
      if (hash !== null) send(screen('vehicle detail', 'vehicle', hash))
      return
    }
    case 'vehicle_mot_details': {
      const hash = selectedHash()
      // The screen depends on the selected vehicle and the message on the route's argument, so
      // either can be sent without the other.
      if (hash !== null) send(screen('mot details', 'vehicle', hash))
      const vehicle = src.motDetailsVehicle?.(extra) ?? null
      const text = vehicle ? motMessage(vehicle.latestTestFailed, vehicle.motExpiry, src.now()) : null
      if (text !== null) send(messageItem('mot message item', 'vehicle', text))
      return
    }
    case 'plan_route':
      // An unknown planner state counts as planning, since only an explicit true selects the
      // navigation event.
      send(
        src.showsRouteForNavigation?.() === true
          ? new NavigateRouteScreenViewEvent()
          : new PlanRouteScreenViewEvent(),
      )
      return
    case '/raza-dangerous-position-type':
      send(
        src.isOffRoadPositionAnswer?.(extra) === true
          ? screen('raza off road position type', 'raza')
          : screen('raza road position type', 'raza'),
      )
      return
    case 'warning_lights': {
      const make = src.warningLightsMake?.(extra) ?? null
      if (make !== null) send(screen('warning lights make details', 'warning lights', make))
      return
    }
    case 'warning_lights_details':
    case 'warning_lights_details_raza': {
      const light = src.warningLight?.(extra) ?? null
      if (light !== null) send(screen('warning lights light details', 'warning lights', light))
      return
    }
    case 'track-rescue':
      byDefault()
      // Needs an explicit refusal. When the permission state is unknown the item is not reported.
      if (src.isMounted() && src.rescueNotificationsGranted?.() === false)
        send(element('item', 'turn on notifications item', 'raza'))
      return
    case 'faq-details': {
      const topic = src.faqTopicName?.() ?? null
      if (topic !== null) out.trackScreenView(faqCategory(topic), 'help')
      return
    }
    case 'personal-details':
    case 'my_account_membership_card':
    case 'coverDetails':
    case 'my_account_summary': {
      const identifier = policyN()
      // Inside these cases the name is narrowed to the four keys of policyScreens, so the lookup
      // cannot miss. A new case label here needs a matching key there.
      if (identifier !== null) send(screen(policyScreens[name], 'your account', identifier))
      return
    }
    case 'shop':
      trackShop(src, out, byDefault)
      return
    case 'pending_shop':
      byDefault('shop')
      send(element('full screen message', 'pending policy message', 'benefits'))
      return
    case 'benefit-page':
    case 'get-qr-code': {
      const rewardId = query['rewardId']
      // An offer passed as the route's argument wins. The rewardId query parameter is consulted
      // only when there is none, for instance when the route was opened by its path alone.
      const offer =
        src.offerArgument?.(extra) ??
        (rewardId === undefined ? null : (src.offerByRewardId?.(rewardId) ?? null))
      if (offer !== null) {
        const screenName = name === 'benefit-page' ? 'benefit details' : 'benefit get code'
        send(screen(screenName, 'benefits', `${offer.title} : ${offer.subtitle}`))
      }
      return
    }
    case 'home':
      byDefault()
      trackHomeMessages(src, send)
      // Comes last so that the home events are already out while the prompt waits. The returned
      // promise settles only after the prompt, and a failure in it rejects that promise.
      await src.runFrequentUserRatingPrompt?.()
      return
    case 'raza-call-us-to-finish': {
      const response = src.callUsToFinishErrors?.(extra) ?? null
      // A null response means the argument is of another kind and sends nothing, while a response
      // without error text still sends the screen with an empty identifier.
      if (response !== null) send(screen('raza submit partial', 'raza', response.errorText ?? ''))
      return
    }
    case 'remove_vehicle': {
      const registration = src.vehicleArgumentRegistration?.(extra) ?? null
      if (registration !== null) send(screen('remove vehicle', 'vehicle', hashOf(registration)))
      return
    }
    case 'parking_details': {
      const id = src.parkingDetailsId?.(extra) ?? null
      if (id !== null) send(new ParkingDetailScreenViewEvent(id))
      return
    }
    case 'vehicle_note': {
      const registration = src.vehicleNoteRegistration?.(extra) ?? null
      if (registration !== null) send(screen('vehicle notes', 'vehicle', hashOf(registration)))
      return
    }
    case 'video-player': {
      const address = src.videoAddress?.(extra) ?? null
      if (address === null) return
      const identifier = `video ${address}`
      // Keeps the identifier below 100 characters: one of 99 passes unchanged, and one of 100 or
      // more is cut to its first 99, prefix included.
      send(
        screen(
          'video player',
          'content hub',
          identifier.length >= 100 ? identifier.slice(0, 99) : identifier,
        ),
      )
      return
    }
    case 'content_hub_details': {
      const item = src.contentHubItem?.(extra) ?? null
      if (item !== null) send(screen(`content hub ${item.category.toLowerCase()}`, 'content hub', item.id))
      return
    }
    case '/raza-safety-advice': {
      const advice = src.safetyAdviceFaultTitle?.(extra) ?? null
      // A fault without a title still sends the screen, under a placeholder. Only a null answer
      // suppresses it.
      if (advice !== null)
        send(screen('raza fault safety advice', 'raza', advice.title ?? 'Missing fault title'))
      return
    }
    case 'checklists':
      // The fallback applies to null alone. Without consent selectedHash gives an empty string,
      // which passes through, so the screen does not claim that the vehicle is missing.
      send(screen('checklist 1', 'vehicle', selectedHash() ?? missingVehicle))
      return
    case 'specific_step': {
      const check = query['checkIndex']
      const step = query['stepIndex']
      // Each part is added on its own. A checkIndex of 2 and a stepIndex of 3 give "checklist 1 :
      // item 2 : step 3", and with neither the name is just "checklist 1".
      const screenName = `checklist 1${check === undefined ? '' : ` : item ${check}`}${step === undefined ? '' : ` : step ${step}`}`
      send(screen(screenName, 'vehicle', selectedHash() ?? missingVehicle))
      return
    }
    case 'confirm-address':
      send(screen('raza confirm address', 'raza'))
      if (showsNoHomeCover(src, extra)) send(element('inline message', 'no at home cover message', 'raza'))
      return
    case 'car_valuation_page':
      trackCarValuation(params['page'], selectedHash() ?? missingVehicle, send)
      return
    case 'crash_detection_onboarding_step':
    case 'crash_detection_onboarding_step_settings': {
      // A missing step becomes an empty string, which is no key of the table, so nothing is sent.
      const stepId = params['stepId'] ?? ''
      const screenName = Object.hasOwn(crashOnboardingSteps, stepId)
        ? crashOnboardingSteps[stepId]
        : undefined
      if (screenName !== undefined) send(screen(screenName, 'crash detection'))
      return
    }
    case 'crash-detected-page': {
      // The recent unviewed event is used both when the path has no eventUuid and when the lookup
      // for it finds nothing.
      const event =
        src.crashEvent?.(params['eventUuid'] ?? null) ?? src.firstRecentUnviewedCrashEvent?.() ?? null
      send(screen('accident detected', 'crash detection', crashPriority(event)))
      return
    }
    case 'no-assistance-needed-page':
      send(
        screen(
          'accident detected i am ok',
          'crash detection',
          crashPriority(src.firstRecentUnviewedCrashEvent?.() ?? null),
        ),
      )
      return
    default:
      byDefault()
  }
}

/** Screens whose name and section are fixed texts. */
const fixedScreens: Record<string, readonly [string, string] | undefined> = {
  'crash-detection-settings-page': ['crash detection settings', 'settings'],
  'crash-detection-entry-point-page': ['crash setup info', 'crash detection'],
  'crash-detection-entry-point-page-settings': ['crash setup info', 'crash detection'],
  'cd-onboarding-phone': ['crash setup phone', 'crash detection'],
  'cd-confirmation-phone': ['crash setup complete', 'crash detection'],
  'cd-bg-location-permission': ['crash setup location', 'crash detection'],
  'cd-motion-sensor-permission': ['crash setup motion', 'crash detection'],
  'crash-detection-activate-later-page': ['crash setup later', 'crash detection'],
  'crash-detection-activate-later-page-settings': ['crash setup later', 'crash detection'],
  'postcode-search': ['raza search address', 'raza'],
  'select-address': ['raza select address', 'raza'],
}

/**
 * The keys must equal the route names that the switch groups together, because the literal types
 * let the compiler check the lookup.
 */
const policyScreens = {
  'personal-details': 'personal details',
  my_account_membership_card: 'membership card',
  coverDetails: 'cover details',
  my_account_summary: 'policy summary',
} as const

/**
 * Crash onboarding steps that have a screen view of their own. A step id not listed here sends
 * nothing, not even the default.
 */
const crashOnboardingSteps: Record<string, string | undefined> = {
  'app-permission-location-not-enabled': 'crash setup location',
  'app-permission-motion-not-enabled': 'crash setup motion',
  'emergency-contact': 'crash setup phone',
  'app-permission-notification-not-enabled': 'crash setup notification',
}

/** The MOT message of a vehicle, or null when there is nothing to say. */
export function motMessage(latestTestFailed: boolean, expiry: Date | null, now: Date): string | null {
  // A failed test outranks any date, even an expiry that is still months away.
  if (latestTestFailed) return 'MOT has failed'
  if (expiry === null) return null
  // Compares calendar dates and ignores the time of day. From noon on 1 June to midnight on 11
  // June is 10, although only nine and a half days pass.
  const calendarDays = differenceInCalendarDays(expiry, now)
  if (calendarDays < 0) return 'MOT is overdue'
  // The same calendar count as the page's due-soon card.
  if (calendarDays < 31) return `MOT due in ${calendarDays} days`
  return null
}

/**
 * Maps a help topic to its category by the first keyword found, ignoring case. The order decides
 * when several occur: "Technical account help" becomes "technical faqs". A topic without a keyword
 * keeps its lower-case name.
 */
export function faqCategory(topicName: string): string {
  const name = topicName.toLowerCase()
  if (name.includes('technical')) return 'technical faqs'
  if (name.includes('account')) return 'account faqs'
  if (name.includes('policies')) return 'policies faqs'
  if (name.includes('breakdown')) return 'breakdown faqs'
  return name
}

/**
 * No event gives an empty priority, code "2" gives p1, and any other code, null included, gives
 * p2.
 */
const crashPriority = (event: CrashEventFacts | null): string =>
  event === null ? '' : event.typeCode === '2' ? 'p1' : 'p2'

function trackShop(src: RouteScreenSources, out: RouteScreenOutput, byDefault: () => void): void {
  // Has to be checked before the default view, because on an error the "something went wrong"
  // screen is the only event.
  if (src.shopHasError?.() === true) {
    out.trackEvent(screen('something went wrong', ''))
    return
  }
  byDefault()
  // Unknown access counts as not granted, so a missing reader sends no offer message from an
  // access level.
  const granted = (level: 'limited offers' | 'no offers') => src.isAccessGranted?.(level) === true
  if (granted('limited offers')) out.trackEvent(messageItem('limited offers available message', 'benefits'))
  const status = src.mainPolicy?.()?.status ?? null
  // At most one of these three is sent, and the access level is tested before the policy status.
  // The limited-offers message above is separate and may precede it.
  const message = granted('no offers')
    ? 'no offers for policy message'
    : status === 'EXPIRED'
      ? 'no offers policy expired message'
      : status === 'PENDING'
        ? 'no offers cover not ready message'
        : null
  if (message !== null) out.trackEvent(messageItem(message, 'benefits'))
}

function trackHomeMessages(src: RouteScreenSources, send: (e: AnalyticsEvent) => void): void {
  if (!src.isMounted()) return
  // Both conditions are needed: a signed-out user with a crash event still has the home messages
  // reported.
  if (src.isSignedIn?.() === true && src.hasCrashEvent?.() === true) return
  const titles = src.homeServiceMessageTitles?.() ?? []
  // Service messages take precedence, so an available update is reported only when there are none.
  if (titles.length > 0) {
    for (const title of titles) send(messageItem('header : raza service message', 'home', title))
  } else if (src.isAppUpdateOffered?.() === true) {
    send(messageItem('header : update app version message', 'home', 'Update app now'))
  }
}

function showsNoHomeCover(src: RouteScreenSources, extra: unknown): boolean {
  const policy = src.mainPolicy?.() ?? null
  // Without a known policy nothing can be said about its cover, and the home start add-on makes
  // the note pointless. In both cases the address is not examined.
  if (policy === null || policy.hasHomeStartAddOn) return false
  // The page's own at-home rule, so the event and the note always agree.
  return src.confirmAddress?.(extra)?.atHome === true
}

function trackCarValuation(
  page: string | undefined,
  vehicle: string,
  send: (e: AnalyticsEvent) => void,
): void {
  // Several pages share one screen view, and some add a message after it. A page that is missing
  // or matches no case sends nothing.
  switch (page) {
    case 'mileage-known':
    case 'mileage-not-known':
    case 'mileage-old':
      send(screen('valuation mileage', 'vehicle', vehicle))
      if (page === 'mileage-old') send(messageItem('mileage is old message', 'vehicle'))
      return
    case 'valuation-result':
    case 'error-valuation-trouble':
    case 'valuation-unavailable':
      send(screen('valuation result', 'vehicle', vehicle))
      if (page === 'error-valuation-trouble') send(messageItem('valuation not found message', 'vehicle'))
      if (page === 'valuation-unavailable') send(messageItem('valuation unavailable message', 'vehicle'))
      return
  }
}
