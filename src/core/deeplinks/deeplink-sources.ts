import type { AppConfigState } from '@/core/app_config/app-config-state'
import { Token } from '@/core/locator/service-locator'
import type { AccountSummaryArgs } from '@/core/routing/route-args'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { VehicleDeeplink } from './vehicle-deeplink'

// What link dispatch reads of features that register it when they land; unregistered, the safe
// answer applies (signed out, switches as first configured, nothing granted, nothing to open).

/** Whether the session is authenticated (`AuthState`). */
export const DeeplinkSessionSource = new Token<() => boolean>('DeeplinkSessionSource')

/** The remote switches of `AppConfigState`. */
export const DeeplinkFeatureSwitchesSource = new Token<() => AppConfigState>('DeeplinkFeatureSwitchesSource')

export type LinkAccessLevel = 'vehicles' | 'pointsOfInterest'
/** `PolicyAccessState.isEnabled`. */
export const LinkAccessSource = new Token<(level: LinkAccessLevel) => boolean>('LinkAccessSource')

/** The developer switch that checks competition addresses against the website (on by default). */
export const CompetitionLinkCheckSource = new Token<() => boolean>('CompetitionLinkCheckSource')

/** `VehiclesCubit`'s pending vehicle link. */
export const PendingVehicleLinkSink = new Token<(link: VehicleDeeplink) => void>('PendingVehicleLinkSink')

/** Where a link places the car: both coordinates in range, the accuracy 0 when unreadable. */
export interface LinkLocation {
  readonly latitude: number
  readonly longitude: number
  readonly accuracy: number
  readonly at: Date
}

/** What a breakdown link hands `BreakdownReportCubit`; it builds the breakdown context itself. */
export type BreakdownLinkStart =
  | {
      readonly flow: 'report'
      readonly registration?: string
      readonly faultCode?: string
      readonly location?: LinkLocation
    }
  | { readonly flow: 'track'; readonly fromLink: boolean; readonly secondStart: true }
export const BreakdownLinkStarter = new Token<(start: BreakdownLinkStart) => void>('BreakdownLinkStarter')

/** The account summary of the first live policy when it may be shown (not a `vb` role, live). */
export const AccountSummaryLinkSource = new Token<() => AccountSummaryArgs | undefined>(
  'AccountSummaryLinkSource',
)

/** What dispatch reads of `CmsState`. */
export interface LinkContentSource {
  /** The login call to action of the logged-out layout's product errors. */
  loginCta(): CmsGenericCTA | undefined
  /** The logged-in layout has a content-hub section whose first one has items. */
  contentHubHasItems(): boolean
}
export const LinkContentSourceToken = new Token<LinkContentSource>('LinkContentSource')

/** `AppVersionCubit`'s update state, as the navigation layer reads it. */
export interface ForcedUpdateSource {
  readonly isMandatoryRedirect: boolean
  subscribe(listener: () => void): () => void
}
export const ForcedUpdateSourceToken = new Token<ForcedUpdateSource>('ForcedUpdateSource')
