import { ElementViewEvent } from '@/analytics/events/element-view-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { FormSubmitFailureEvent } from '@/analytics/events/form-submit-events'
import type { Failure } from '@/core/failures/failure'
import type { Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { formatIsoDateTimeWithOffset } from '@/core/utility/helpers/format-date'
import {
  PhoneNumberInput,
  phoneNumberErrorMessage,
  validatePhoneNumber,
} from '@/design_system/validators/phone-number-input'
import {
  DLLane,
  dlLaneLabel,
  DLLocation,
  dlLocationLabel,
  DLPosition,
  dlPositionLabel,
  DLRoad,
  dlRoadLabel,
} from '@/features/breakdown/models/dangerous-location'
import { VehicleLocationAnswers } from '@/features/breakdown/models/vehicle-location-answers'
import type { BreakdownStatusRequest } from '@/features/breakdown/tracking/models/breakdown-status'
import type { CustomerAddressModel } from '@/features/identity/models/customer-model'
import type { VehicleLookupResult } from '@/features/vehicles/api/vehicle-mapping'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import type { GeocodedPosition, Geocoding } from '@/platform/geocoding'
import type { Position } from '@/platform/geolocation'
import { CreateBreakdownTaskEnvelope, createdTaskIdOf } from '../api/create-breakdown-task'
import type { BreakdownRepository } from '../repositories/breakdown-repository'
import { BreakdownFault } from './api/breakdown-config'
import { findFaultByCode, vehicleFromLookup } from './breakdown-report-helpers'
import {
  BreakdownReportState,
  RazaCheckStatus,
  RazaStep,
  razaSteps,
  SubmitStatus,
  type BreakdownReportChanges,
} from './breakdown-report-state'
import { createTaskRequestOf, missingReportStep, type SubmissionArgs } from './details/create-task-request'

/** What sending the report needs beyond its answers. */
export interface SubmissionDeps {
  deviceUniqueIdentifier: () => string
  legacyHashingKey: () => string
  performanceConsent: () => boolean
  /** Hands a created task's journey times to the review prompt's holder. */
  recordLastBreakdown: (breakdownTaskId: string, journeyStartedAt: Date) => void
  /** Keeps a created task for tracking and cancel, with the values it was sent with. */
  storeTask: (task: CreatedTask) => void
  track: (event: AnalyticsEvent) => void
}

/** A created task as it is kept: what was sent, not what the form holds when the answer comes. */
export interface CreatedTask {
  readonly breakdownTaskId: string
  readonly phone: string
  readonly membershipId: string
  readonly customerGroup: string
  /** The geocoded home of a report made at home. */
  readonly location?: GeocodedPosition
}

const detailsForm = 'raza cover details form'

/**
 * Why nothing was sent: a send under way or done, the phone number, a step whose answer is missing,
 * no customer or main policy number, or at home where neither the home nor the vehicle could be
 * placed (no step can place it: only a call finishes the report).
 */
export type SubmitRefusal = 'busy' | 'phone' | 'member' | 'unplaced' | RazaStep

export interface BreakdownReportDeps {
  repository: () => BreakdownRepository
  /** The member's saved vehicle with this registration (case aside). */
  savedVehicle: (registration: string) => Promise<Vehicle | undefined>
  checkVehicleEligibility: (registration: string) => Promise<Result<VehicleLookupResult>>
  geocoding: () => Geocoding
  /** The main policy's home address, when it has one. */
  homeAddress: () => CustomerAddressModel | undefined
  submission: SubmissionDeps
  now?: () => Date
}

export interface StartOptions {
  registration?: string
  /** A fault with a name is used as it is; one with only a code is looked up in the configuration. */
  fault?: BreakdownFault
  /** A link's position: it only places the location map, never the vehicle. */
  location?: Position
  phoneLookupFallback?: boolean
  /** Reports progress through `trackStatus` instead of `checkStatus`. */
  forTracking?: boolean
}

/** The page each step opens when a caller asks for it. */
const stepRoutes: Readonly<Partial<Record<RazaStep, string>>> = {
  [RazaStep.location]: 'vehicle-location',
  [RazaStep.vehicle]: 'your-vehicle',
  [RazaStep.problem]: 'report-problem',
}

/** The home address as one line for the geocoder. */
const addressQuery = (a: CustomerAddressModel): string =>
  `${a.addressLine1 ?? ''}, ${a.addressLine2 ?? ''}, ${a.addressLine3 ?? ''} ${a.postalCode ?? a.town ?? ''}`

/** The one report of the app: started afresh by each report, reset after a cancel and at logout. */
export class BreakdownReportCubit extends Cubit<BreakdownReportState> {
  /** Moves on at every reset, start and logout: a sent report's answer is for its own report only. */
  private generation = 0
  /** The generation of the last logout: answers to reports sent before it belong to nobody signed in. */
  private signedOutAt = 0

  constructor(private readonly deps: BreakdownReportDeps) {
    super(new BreakdownReportState())
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date()
  }

  private update(changes: BreakdownReportChanges): void {
    safeEmit(this, this.state.copyWith(changes))
  }

  /** The entry check: the vehicle of a registration, the configuration, then the stored job's status. */
  async start(statusRequest?: BreakdownStatusRequest, options: StartOptions = {}): Promise<void> {
    const { registration, fault, location, phoneLookupFallback = false, forTracking = false } = options
    const progress = (done: boolean) =>
      forTracking
        ? { checkStatus: RazaCheckStatus.idle, trackStatus: done ? BlocStatus.success : BlocStatus.loading }
        : {
            checkStatus: done ? RazaCheckStatus.success : RazaCheckStatus.loading,
            trackStatus: BlocStatus.idle,
          }
    const failed = (failure: Failure): BreakdownReportChanges =>
      forTracking
        ? { trackStatus: BlocStatus.error, failure, phoneLookupFallback }
        : { checkStatus: RazaCheckStatus.failed, failure, phoneLookupFallback }

    this.generation += 1
    this.update(progress(false))
    let vehicle: Vehicle | undefined
    if (registration) {
      vehicle = await this.deps.savedVehicle(registration.toUpperCase())
      if (!vehicle) {
        // A registration the look-up does not know leaves the vehicle to its step; the check goes on.
        const lookup = await this.deps.checkVehicleEligibility(registration)
        if (lookup.isRight) vehicle = vehicleFromLookup(lookup.value, this.now())
      }
    }
    safeEmit(
      this,
      new BreakdownReportState({
        ...progress(false),
        linkLocation: location,
        vehicle,
        vehicleStepSkipped: vehicle !== undefined,
        faultStepSkipped: fault !== undefined,
        phoneLookupFallback,
      }),
    )

    const config = await this.deps.repository().getBreakdownConfig()
    if (config.isLeft) return this.update(failed(config.failure))
    const resolved =
      fault === undefined || fault.faultName !== undefined
        ? fault
        : findFaultByCode(config.value.faults, fault.faultCode ?? '')
    if (!statusRequest)
      return this.update({ ...progress(true), fault: resolved, config: config.value, phoneLookupFallback })

    const status = await this.deps.repository().getBreakdownStatus(statusRequest)
    this.update(
      status.isLeft
        ? { ...failed(status.failure), config: config.value, fault: resolved }
        : {
            ...progress(true),
            config: config.value,
            fault: resolved,
            activeJobStatus: status.value,
            statusRequest,
            phoneLookupFallback,
          },
    )
  }

  /** The initial state, keeping only the configuration. */
  resetRazaReportForm(): void {
    this.generation += 1
    safeEmit(this, new BreakdownReportState({ config: this.state.config }))
  }

  /** The reset of a logout: a report still being sent is nobody's once its answer comes. */
  resetAtLogout(): void {
    this.resetRazaReportForm()
    this.signedOutAt = this.generation
  }

  async loadConfig(): Promise<void> {
    const config = await this.deps.repository().getBreakdownConfig()
    if (config.isRight) this.update({ config: config.value })
  }

  /** Passes over skipped steps; opens the step's page when asked to. */
  goToStep(step: RazaStep, context?: { open: (route: string) => void }): void {
    const s = this.state
    let next = step
    if (next === RazaStep.vehicle && s.vehicleStepSkipped) next = RazaStep.problem
    if (next === RazaStep.problem && s.faultStepSkipped) next = RazaStep.breakdownDetails
    this.update({ step: next })
    // A journey that skips to the last step goes on to its page.
    context?.open(stepRoutes[next] ?? 'breakdown-details')
  }

  /** The step before, passing over skipped ones; the page change is the caller's. */
  goBack(): void {
    const s = this.state
    let previous = razaSteps[Math.max(0, razaSteps.indexOf(s.step) - 1)] ?? RazaStep.location
    if (previous === RazaStep.problem && s.faultStepSkipped) previous = RazaStep.vehicle
    if (previous === RazaStep.vehicle && s.vehicleStepSkipped) previous = RazaStep.location
    this.update(
      previous === RazaStep.problem
        ? { step: previous, fault: new BreakdownFault(), problemDetails: '' }
        : { step: previous },
    )
  }

  setLocation(position: Position): void {
    this.update({ vehicleLocation: position })
  }

  setVehicle(vehicle: Vehicle | undefined, options: { vehicleStepSkipped?: boolean } = {}): void {
    this.update({ vehicle, vehicleStepSkipped: options.vehicleStepSkipped ?? false })
  }

  clearVehicle(): void {
    safeEmit(
      this,
      new BreakdownReportState({
        ...this.state.copyWith({ partialReport: false }).fields,
        vehicle: undefined,
        journeyStartedAt: undefined,
      }),
    )
  }

  setFault(fault: BreakdownFault, options: { keepStep?: boolean } = {}): void {
    this.update({
      fault,
      phone: this.state.phone.value === '' ? PhoneNumberInput.pure : this.state.phone,
      step: options.keepStep ? undefined : RazaStep.breakdownDetails,
    })
  }

  setProblemDetails(text: string): void {
    this.update({ problemDetails: text })
  }

  setPhone(text: string): void {
    this.update({ phone: PhoneNumberInput.dirty(text) })
  }

  setLocationNotesDraft(text: string): void {
    this.update({ locationNotesDraft: text })
  }

  saveLocationNotes(): void {
    this.update({ locationNotes: this.state.locationNotesDraft })
  }

  markDangerousLocation(): void {
    this.update({
      locationAnalytics: { ...this.state.locationAnalytics, bd_l_dangerous: 'true' },
      dangerousLocation: true,
    })
  }

  async setBrokenDownAtHome(atHome: boolean): Promise<void> {
    this.update({
      locationAnalytics: { ...this.state.locationAnalytics, bd_l_home: String(atHome) },
      brokenDownAtHome: atHome,
    })
    await this.resolveHomeLocation(this.deps.homeAddress())
  }

  /** Merges the given answers and writes their analytics properties (none for an unanswered question). */
  setLocationAnswers(answers: {
    location?: DLLocation
    position?: DLPosition
    road?: DLRoad
    lane?: DLLane
  }): void {
    const merged = (this.state.locationAnswers ?? new VehicleLocationAnswers()).copyWith(answers)
    const road = merged.road === DLRoad.unselected ? undefined : merged.road
    const written: Record<string, string | undefined> = {
      bd_l_dangerous: 'true',
      bd_l_motorway: road && String(road === DLRoad.motorway),
      bd_l_loc_type: merged.location === DLLocation.unselected ? undefined : dlLocationLabel(merged.location),
      bd_l_road_type: road && dlRoadLabel(road),
      bd_l_lane_type: merged.lane === DLLane.unselected ? undefined : dlLaneLabel(merged.lane),
      bd_l_pos_type: merged.position === DLPosition.unselected ? undefined : dlPositionLabel(merged.position),
    }
    // An unanswered question has no property at all.
    const properties = Object.fromEntries(
      Object.entries({ ...this.state.locationAnalytics, ...written }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    )
    this.update({ locationAnswers: merged, locationAnalytics: properties, dangerousLocation: true })
  }

  /** The home address as a position; a geocoder that finds nothing leaves the distance unknown. */
  async resolveHomeLocation(address?: CustomerAddressModel): Promise<void> {
    this.update({ homeLocationStatus: BlocStatus.loading })
    if (!address) return this.update({ homeLocationStatus: BlocStatus.success })
    try {
      const found = await this.deps.geocoding().forward(addressQuery(address))
      this.update({ homeLocationStatus: BlocStatus.success, homeLocation: found[0] })
    } catch {
      this.update({ homeLocationStatus: BlocStatus.error })
    }
  }

  markJourneyStarted(): void {
    this.update({ journeyStartedAt: this.now() })
  }

  confirmNoActiveJob(): void {
    this.update({ checkStatus: RazaCheckStatus.success })
  }

  markPartialReport(): void {
    this.update({ partialReport: true })
  }

  /**
   * Sends the report once: nothing while a send is under way, nothing with a bad number, without a
   * place, vehicle or fault, or without the member's records; the whole report stays as it was
   * whatever the outcome. A refused report answers why.
   */
  async submit(args: SubmissionArgs | undefined): Promise<SubmitRefusal | undefined> {
    const s = this.state
    // One task per journey: a second tap while sending, or after the task was made, sends nothing.
    if (s.submitStatus === SubmitStatus.loading || s.submitStatus === SubmitStatus.success) return 'busy'
    const { track } = this.deps.submission
    const error = validatePhoneNumber(s.phone.value)
    if (s.phone.isPure || error !== undefined) {
      this.update({ phone: PhoneNumberInput.dirty(s.phone.value) })
      track(
        new FormSubmitFailureEvent({
          identifier: detailsForm,
          section: 'raza',
          errorElement: 'phone number field',
          errorMessage: 'empty or invalid form data',
        }),
      )
      if (error !== undefined) track(phoneInlineErrorEvent(phoneNumberErrorMessage(error)))
      return 'phone'
    }
    const missing = missingReportStep(s)
    if (missing === RazaStep.location && s.brokenDownAtHome) return 'unplaced'
    if (missing !== undefined) return missing
    if (!args) return 'member'
    this.update({ submitStatus: SubmitStatus.loading })

    const generation = this.generation
    const sent = {
      phone: s.phone.value,
      membershipId: args.membershipId,
      customerGroup: args.customerGroup,
      location: s.brokenDownAtHome ? s.homeLocation : undefined,
    }
    const { deviceUniqueIdentifier, legacyHashingKey } = this.deps.submission
    const request = createTaskRequestOf(s, args, deviceUniqueIdentifier())
    const envelope = await CreateBreakdownTaskEnvelope.create(request, legacyHashingKey())
    const result = await this.deps.repository().createBreakdownTask(envelope)
    const taskId = result.isRight ? createdTaskIdOf(result.value) : undefined
    if (generation !== this.generation) {
      // A newer report holds the state: an older one's answer never touches it. A task made for a
      // member who has since signed out is dropped; otherwise it is still kept for tracking.
      if (taskId !== undefined && this.signedOutAt <= generation)
        this.deps.submission.storeTask({ ...sent, breakdownTaskId: taskId })
      return undefined
    }
    if (result.isLeft) {
      this.update({ submitStatus: SubmitStatus.failed, failure: result.failure })
      return undefined
    }
    if (taskId === undefined) {
      this.update({ submitStatus: SubmitStatus.callUsResponse, callUsResult: result.value.d })
      return undefined
    }

    const createdAt = this.now()
    const reportAnalytics = {
      ...this.state.reportAnalytics,
      ...(this.deps.submission.performanceConsent() ? { bd_task_id: taskId } : {}),
      bd_reported_datetime: formatIsoDateTimeWithOffset(createdAt),
    }
    const startedAt = this.state.journeyStartedAt
    if (startedAt) this.deps.submission.recordLastBreakdown(taskId, startedAt)
    this.deps.submission.storeTask({ ...sent, breakdownTaskId: taskId })
    this.update({ submitStatus: SubmitStatus.success, breakdownTaskId: taskId, reportAnalytics })
    return undefined
  }

  /** Puts the journey back on a step and opens its page, without passing over it (its answer is missing). */
  reopenStep(step: RazaStep, context: { open: (route: string) => void }): void {
    this.update({ step })
    context.open(stepRoutes[step] ?? 'breakdown-details')
  }
}

/** The phone field's inline-error event. */
export const phoneInlineErrorEvent = (message: string): ElementViewEvent =>
  new ElementViewEvent({
    identifier: `${detailsForm} : phone number field`,
    type: 'inline form error',
    text: message,
    section: 'raza',
  })
