import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { logInfo } from '@/analytics/logger'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import type { AppConfigState } from '@/core/app_config/app-config-state'
import type { ServiceMessage } from '@/core/app_config/service-message'
import { ConnectionFailure, HttpStatusFailure, NotFoundFailure } from '@/core/failures/failure'
import { AccessLevel } from '@/features/identity/access/access-level'
import type { CustomerAddressModel } from '@/features/identity/models/customer-model'
import { LocationAccuracy, PermissionStatus, type Permissions } from '@/platform/permissions'
import type { Geolocation } from '@/platform/geolocation'
import type { BreakdownFeature } from '../../breakdown-feature-holder'
import { RescueStatusUnreported } from '../../tracking/rescue-status'
import { statusRequestOf } from '../breakdown-report-helpers'
import { RazaCheckStatus, RazaStep, type BreakdownReportState } from '../breakdown-report-state'
import { ensureLocationPermission, LocationPermissionFailure } from './location-permission'

const section = 'raza'
const form = 'raza safety advice form'

/** What the entry reads of the member: access levels, their phone and home address. */
export interface RazaMember {
  isEnabled(level: AccessLevel): boolean
  readonly phoneNumber: string | undefined
  readonly homeAddress: CustomerAddressModel | undefined
}

/** The sheets and dialog the entry shows; each settles once closed. */
export interface RazaEntrySheets {
  noBreakdownCover(): Promise<void>
  pendingPolicy(): Promise<void>
  membershipExpired(): Promise<void>
  breakdownAlreadyReported(): Promise<void>
  /** "javascript:#" runs `onContinue`; any other address goes to the content-link handler. */
  serviceUpdate(message: ServiceMessage, onContinue: () => void): Promise<void>
  /** "Share location": true when the member chose "Settings", which opens the location settings. */
  shareLocation(): Promise<boolean>
}

/** Everything the rescue tab's entry reaches: one per page, so `mounted` is the page's own. */
export interface RazaEntryContext {
  readonly breakdown: BreakdownFeature
  member(): RazaMember
  appConfig(): AppConfigState
  /** The first component of the unavailable-reporting page; none when the content has none. */
  razaUnavailableComponent(): unknown
  deviceUniqueIdentifier(): string
  readonly geolocation: Geolocation
  readonly permissions: Permissions
  launchExternalUrl(url: string): Promise<void>
  websiteEndpoint(): string
  readonly sheets: RazaEntrySheets
  track(event: AnalyticsEvent): void
  open(name: string, extra?: unknown): void
  /** Opens a page and settles with the value it is closed with (none after a back). */
  openForResult(name: string): Promise<unknown>
  mounted(): boolean
}

export const razaSafetyAdvicePath =
  'breakdown-cover/broken-down/safety-advice?utm_medium=app-vq-android&utm_source=raza_vehicle_beneficiary&utm_campaign=raza_safety_advice&mobileapps=true&utm_content=report_breakdown_button'

const sheetView = (identifier: string) => new ElementViewEvent({ type: 'bottom sheet', identifier, section })

const refused = (errorMessage: string) =>
  new FormSubmitFailureEvent({
    identifier: form,
    section,
    errorCode: 'invalid policy',
    errorMessage,
    errorElement: '',
  })

/** A fresh report, checking the stored job when there is one. */
export function startReportFromRescuePage(context: RazaEntryContext): Promise<void> {
  const { report, activeBreakdown } = context.breakdown
  report.resetRazaReportForm()
  return report.start(statusRequestOf(activeBreakdown.state, context.deviceUniqueIdentifier()))
}

export function openRazaSafetyAdviceWebsite(context: RazaEntryContext): Promise<void> {
  return context.launchExternalUrl(`${context.websiteEndpoint()}${razaSafetyAdvicePath}`)
}

/** Whether the entry listener reacts to this change: a check that has just ended. */
export const isEntryOutcome = (previous: BreakdownReportState, next: BreakdownReportState): boolean =>
  previous.checkStatus !== next.checkStatus &&
  (next.checkStatus === RazaCheckStatus.success || next.checkStatus === RazaCheckStatus.failed)

const openUnavailable = (context: RazaEntryContext) =>
  context.open('raza-unavailable', context.razaUnavailableComponent())

/** Reads the end of the entry check and opens the journey, or says why online reporting is not possible. */
export async function decideRazaEntry(context: RazaEntryContext, state: BreakdownReportState): Promise<void> {
  if (!context.appConfig().isRazaAvailable) return openUnavailable(context)
  const { report, activeBreakdown } = context.breakdown
  if (state.checkStatus === RazaCheckStatus.success) {
    if (state.isJobInProgress) {
      context.track(sheetView('breakdown already reported sheet'))
      return context.sheets.breakdownAlreadyReported()
    }
    if (context.member().isEnabled(AccessLevel.razaOnline)) return openRazaSafetyAdviceWebsite(context)
    return checkRazaEntitlement(context, state, false)
  }
  const failure = state.failure
  if (failure instanceof NotFoundFailure && failure.message === 'No breakdown found') {
    if (!context.mounted()) return
    activeBreakdown.resetBreakdownTask()
    return report.confirmNoActiveJob()
  }
  if (
    failure instanceof ConnectionFailure ||
    (failure !== undefined && !(failure instanceof HttpStatusFailure))
  ) {
    // Any failure other than the back end's own refusal is a network problem the member can retry.
    const retry = await context.openForResult('raza-network-error')
    if (retry === true && context.mounted()) await startReportFromRescuePage(context)
    return
  }
  if (failure instanceof HttpStatusFailure && context.mounted()) openUnavailable(context)
}

/** Decides by the member's access level; full online access goes on to the location permission. */
export async function checkRazaEntitlement(
  context: RazaEntryContext,
  state: BreakdownReportState,
  skipServiceUpdate: boolean,
): Promise<void> {
  const member = context.member()
  if (member.isEnabled(AccessLevel.fullRaza)) {
    const { report, rescueStatus } = context.breakdown
    rescueStatus.emit(new RescueStatusUnreported())
    if (member.phoneNumber) report.setPhone(member.phoneNumber)
    context.track(new FormSubmitSuccessEvent({ identifier: form, section }))
    const status = await ensureLocationPermission(context, !skipServiceUpdate)
    if (status instanceof LocationPermissionFailure) {
      await context.sheets.shareLocation()
      // A refused or failing permission never ends a report: it goes on without a location.
      return continueAfterLocationPermission(context, state, skipServiceUpdate, PermissionStatus.denied)
    }
    return continueAfterLocationPermission(context, state, skipServiceUpdate, status)
  }
  if (member.isEnabled(AccessLevel.callUsRaza)) {
    context.track(refused('expired'))
    context.track(sheetView('membership expired sheet'))
    return context.sheets.membershipExpired()
  }
  if (member.isEnabled(AccessLevel.processingPolicyRaza)) {
    context.track(refused('processing'))
    return context.sheets.pendingPolicy()
  }
  context.track(refused('not covered'))
  context.track(sheetView('no breakdown cover sheet'))
  return context.sheets.noBreakdownCover()
}

export async function continueAfterLocationPermission(
  context: RazaEntryContext,
  state: BreakdownReportState,
  skipServiceUpdate: boolean,
  status: PermissionStatus,
): Promise<void> {
  // The breakdown flow's messages: neither of the home page's kinds.
  const [message] = context.appConfig().nonHomeServiceMessages
  if (message && !skipServiceUpdate) {
    context.track(sheetView('service update sheet'))
    return context.sheets.serviceUpdate(message, () => void checkRazaEntitlement(context, state, true))
  }
  if (!context.mounted()) return
  const { report } = context.breakdown
  report.goToStep(RazaStep.location)
  if (state.linkLocation) {
    // Anyone can write a link: its position opens the map for the member to confirm, checked like
    // any other, and needs no position of the phone's.
    logInfo('A link position waits on the map for the member', 'RazaEntry')
    report.markJourneyStarted()
    return continueToLocationStep(context, context.member().homeAddress)
  }
  const granted = status === PermissionStatus.granted
  let servicesOn = false
  let accuracy: LocationAccuracy | undefined
  try {
    servicesOn = await context.geolocation.servicesEnabled()
    if (granted) accuracy = await context.permissions.locationAccuracy()
  } catch {
    // Unknown counts as off: the member then gives the location by hand.
  }
  if (!context.mounted()) return
  report.markJourneyStarted()
  if (!servicesOn || accuracy === LocationAccuracy.reduced || !granted) return context.open('home-breakdown')
  return continueToLocationStep(context, context.member().homeAddress)
}

export async function continueToLocationStep(
  context: RazaEntryContext,
  address: CustomerAddressModel | undefined,
): Promise<void> {
  // The map opens at once and searches while the home is placed (a slow geocoder takes seconds).
  const placing = context.breakdown.report.resolveHomeLocation(address)
  context.open('vehicle-location')
  return placing
}
