/**
 * What the route-specific screen events read of the app's state, as plain values. Each reader is
 * optional: a feature that is not wired in yet reads as "nothing known". A reader that throws ends the
 * route's events there.
 */
export interface MotVehicle {
  /** The latest MOT test failed. */
  latestTestFailed: boolean
  motExpiry: Date | null
}

export interface MainPolicyFacts {
  customerRole: string | null
  status: string | null
  hasHomeStartAddOn: boolean
  homePostcode: string | null
}

export interface Offer {
  rewardId: string
  title: string
  subtitle: string
}

export interface CrashEventFacts {
  uuid: string
  /** The payload's "vqEventTypeCode". */
  typeCode: string | null
}

export interface RouteScreenSources {
  /** The page that reported the route is still shown. */
  isMounted(): boolean
  now(): Date
  /** Hashed registrations are personal: they go out only with performance consent. */
  isPerformanceConsented?(): boolean

  // Policies and access.
  policyNumbers?(): readonly string[]
  mainPolicy?(): MainPolicyFacts | null
  hasLivePolicy?(): boolean
  isAccessGranted?(level: 'vehicles' | 'limited offers' | 'no offers'): boolean
  shopHasError?(): boolean

  // Vehicles.
  vehicleCount?(): number
  selectedVehicleRegistration?(): string | null

  // Route arguments, recognised by their kind; null when the argument is of another kind.
  motDetailsVehicle?(extra: unknown): MotVehicle | null
  policyNumberArgument?(extra: unknown): string | null
  vehicleArgumentRegistration?(extra: unknown): string | null
  vehicleNoteRegistration?(extra: unknown): string | null
  parkingDetailsId?(extra: unknown): string | null
  videoAddress?(extra: unknown): string | null
  contentHubItem?(extra: unknown): { category: string; id: string } | null
  safetyAdviceFaultTitle?(extra: unknown): { title: string | null } | null
  callUsToFinishErrors?(extra: unknown): { errorText: string | null } | null
  offerArgument?(extra: unknown): Offer | null
  offerByRewardId?(rewardId: string): Offer | null
  warningLightsMake?(extra: unknown): string | null
  warningLight?(extra: unknown): string | null
  isOffRoadPositionAnswer?(extra: unknown): boolean
  faqTopicName?(): string | null

  // Route planner.
  showsRouteForNavigation?(): boolean

  // Breakdown.
  rescueNotificationsGranted?(): boolean
  /** Whether the address being confirmed (the route's argument) is at or near home, by the page's rule. */
  confirmAddress?(extra: unknown): { atHome: boolean } | null

  // Home.
  isSignedIn?(): boolean
  hasCrashEvent?(): boolean
  homeServiceMessageTitles?(): readonly string[]
  isAppUpdateOffered?(): boolean
  /** Runs the frequent-user rating prompt when it is due (it waits and checks the page itself). */
  runFrequentUserRatingPrompt?(): Promise<void>

  // Crash detection.
  crashEvent?(uuid: string | null): CrashEventFacts | null
  firstRecentUnviewedCrashEvent?(): CrashEventFacts | null
}
