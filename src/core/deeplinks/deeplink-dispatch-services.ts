/*
 * Puts what link dispatch needs from the rest of the app behind one interface and builds the app's
 * own version of it from a service locator. Services are looked up inside the members, at the time
 * of the call, so one registered after this object was built is still found. Where a service is
 * missing, the member gives a fixed answer or does nothing instead of failing. The login gate is
 * the exception: it is chosen once, when the object is built.
 */
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import type { HandleCmsLinkArgs } from '@/core/cms_links/handle-cms-link'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { PendingShopLinkSink, WebJourneysService } from '@/core/cms_links/cms-link-services'
import type { LinkContext } from '@/core/cms_links/link-context'
import { Env } from '@/core/env/env'
import {
  locator as globalLocator,
  type ServiceKey,
  type ServiceLocator,
} from '@/core/locator/service-locator'
import { AuthStatusCubit } from '@/core/routing/auth-status'
import type { AccountSummaryArgs } from '@/core/routing/route-args'
import { AppEventBus, CrashEventsUpdateRequested } from '@/core/utility/helpers/app-event-bus'
import { realTimers, type Timers } from '@/core/utility/helpers/delayed-completer'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { AnchorRegistry } from '@/core/app_message/anchor-registry'
import { SignedInCrashEvents } from '@/features/crash_detection/cubits/signed-in-crash-events'
import { refreshedCrashEventsHold } from './crash-event-lookup'
import { DeeplinkParameterDecryptor } from './deeplink-parameter-decryptor'
import { DeeplinkLoginGate } from './deeplink-login-gate'
import {
  AccountSummaryLinkSource,
  BreakdownLinkStarter,
  CompetitionLinkCheckSource,
  DeeplinkFeatureSwitchesSource,
  DeeplinkSessionSource,
  LinkAccessSource,
  LinkContentSourceToken,
  PendingVehicleLinkSink,
  type BreakdownLinkStart,
  type LinkAccessLevel,
} from './deeplink-sources'
import { scrollToAnchor } from './scroll-to-anchor'
import type { ShopDeeplinkData } from './shop-deeplink-data'
import type { VehicleDeeplink } from './vehicle-deeplink'

/** Everything dispatch reaches outside itself; tests pass their own. */
export interface DeeplinkDispatchServices {
  isAuthenticated(): boolean
  featureSwitches(): AppConfigState
  hasAccess(level: LinkAccessLevel): boolean
  competitionLinkCheck(): boolean
  websiteEndpoint(): string
  linkKey(): string
  decrypt(value: string, linkKey: string): Promise<string | undefined>
  setPendingShopLink(data: ShopDeeplinkData | undefined): void
  setPendingVehicleLink(link: VehicleDeeplink): void
  startBreakdown(start: BreakdownLinkStart): void
  accountSummary(): AccountSummaryArgs | undefined
  loginCta(): CmsGenericCTA | undefined
  contentHubHasItems(): boolean
  /** Settles when the view is closed. */
  openCompetition(context: LinkContext, url: string): Promise<void>
  /** Fetches the member's crash events again; answers, once they are in, whether they hold the event. */
  crashEventHeld(uuid: string): Promise<boolean>
  handleCmsLink(context: LinkContext, args: HandleCmsLinkArgs): Promise<void>
  scrollToAnchor(name: string): Promise<boolean>
  /**
   * Dispatches have to share this instance, since the flag that blocks a second prompt lives in
   * it.
   */
  readonly loginGate: DeeplinkLoginGate
  readonly timers: Timers
  /**
   * Passed in, like the timers, so that a test can fix the time.
   */
  now(): Date
}

export function deeplinkDispatchServicesFrom(
  locator: ServiceLocator = globalLocator,
  timers: Timers = realTimers,
): DeeplinkDispatchServices {
  // Asks before getting, so an absent service becomes undefined and the `?.` and `??` chains below
  // can supply the fallback.
  const optional = <T>(key: ServiceKey<T>): T | undefined =>
    locator.isRegistered(key) ? locator.get(key) : undefined
  // Without a registered gate each call of this function makes its own, and prompts run through
  // two such objects would not hold each other back.
  const gate = optional(DeeplinkLoginGate) ?? new DeeplinkLoginGate()
  return {
    // A false from the session source stands; the auth status is read only when the source is
    // absent or gives no value. The comparison binds tighter than `??`, so it applies to the
    // cubit's state alone, and with neither service the answer is false.
    isAuthenticated: () =>
      optional(DeeplinkSessionSource)?.() ?? optional(AuthStatusCubit)?.state === 'authenticated',
    // Falls through in order: the dedicated source, the app config's current state, then the
    // initial state, so callers get a state even before any config service is registered.
    featureSwitches: () =>
      optional(DeeplinkFeatureSwitchesSource)?.() ??
      optional(AppConfigCubit)?.state ??
      AppConfigState.initial,
    // No source means no access, whatever the level.
    hasAccess: (level) => optional(LinkAccessSource)?.(level) ?? false,
    // Here a missing source answers true, the opposite of the access check above and the content
    // hub check below.
    competitionLinkCheck: () => optional(CompetitionLinkCheckSource)?.() ?? true,
    websiteEndpoint: () => (Env.isInitialized ? Env.websiteEndpoint : ''),
    linkKey: () => (Env.isInitialized ? Env.deeplinkEncryptionKey : ''),
    // A decryptor created here serves one call only; a registered one is reused.
    decrypt: (value, key) =>
      (optional(DeeplinkParameterDecryptor) ?? new DeeplinkParameterDecryptor()).decrypt(value, key),
    // With no sink registered the link is dropped without an error. The same holds for the vehicle
    // link and the breakdown start below.
    setPendingShopLink: (data) => optional(PendingShopLinkSink)?.(data),
    setPendingVehicleLink: (link) => optional(PendingVehicleLinkSink)?.(link),
    startBreakdown: (start) => optional(BreakdownLinkStarter)?.(start),
    accountSummary: () => optional(AccountSummaryLinkSource)?.(),
    loginCta: () => optional(LinkContentSourceToken)?.loginCta(),
    contentHubHasItems: () => optional(LinkContentSourceToken)?.contentHubHasItems() ?? false,
    // With no journey service registered this settles at once, as if the view had been opened and
    // closed.
    openCompetition: async (context, url) => {
      // Only the address and the external-journey flag: a competition page gets none of the app's channels.
      await optional(WebJourneysService)?.openWebJourney(context, url, { externalJourney: true })
    },
    // Answers no straight away when the view or the bus is not registered. When both are there but
    // no holder shows its events, the same no takes the full `CRASH_HOLDER_WAIT_MS`, 10,000 ms.
    crashEventHeld: async (uuid) => {
      const events = optional(SignedInCrashEvents)
      const bus = optional(AppEventBus)
      if (!events || !bus) return false
      // Uses the timers given to this function, so a test with its own timers controls that wait
      // too.
      return refreshedCrashEventsHold(uuid, events, () => bus.fire(new CrashEventsUpdateRequested()), timers)
    },
    handleCmsLink: (context, args) => handleCmsLinkLazily(context, args),
    // The registry is handed over as a function, which leaves its look-up to the moment the scroll
    // code asks for it.
    scrollToAnchor: (name) => scrollToAnchor(name, { registry: () => optional(AnchorRegistry), timers }),
    loginGate: gate,
    timers,
    now: () => new Date(),
  }
}
