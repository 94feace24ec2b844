import type { Failure } from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { PhoneNumberInput } from '@/design_system/validators/phone-number-input'
import type { VehicleLocationAnswers } from '@/features/breakdown/models/vehicle-location-answers'
import {
  BreakdownStatus,
  type BreakdownStatusRequest,
  type BreakdownStatusResponse,
} from '@/features/breakdown/tracking/models/breakdown-status'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import type { GeocodedPosition } from '@/platform/geocoding'
import type { Position } from '@/platform/geolocation'
import type { CreateBreakdownTaskResponse } from '../api/create-breakdown-task'
import type { BreakdownConfig, BreakdownFault } from './api/breakdown-config'

/** The journey's steps, in the order the indicator shows them. */
export enum RazaStep {
  location = 'location',
  vehicle = 'vehicle',
  problem = 'problem',
  breakdownDetails = 'breakdownDetails',
}

export const razaSteps: readonly RazaStep[] = [
  RazaStep.location,
  RazaStep.vehicle,
  RazaStep.problem,
  RazaStep.breakdownDetails,
]

export enum RazaCheckStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export enum SubmitStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  callUsResponse = 'callUsResponse',
}

/** A quarter of a mile: closer than this to home counts as broken down at home. */
export const AWAY_FROM_HOME_KM = 0.402336

const radians = 0.017453292519943295

/** Great-circle distance in kilometres. */
export function distanceKm(from: GeocodedPosition, to: GeocodedPosition): number {
  const a =
    0.5 -
    Math.cos((to.latitude - from.latitude) * radians) / 2 +
    (Math.cos(from.latitude * radians) *
      Math.cos(to.latitude * radians) *
      (1 - Math.cos((to.longitude - from.longitude) * radians))) /
      2
  return 12742 * Math.asin(Math.sqrt(a))
}

export interface BreakdownReportFields {
  readonly step: RazaStep
  readonly trackStatus: BlocStatus
  readonly submitStatus: SubmitStatus
  readonly homeLocationStatus: BlocStatus
  readonly fault?: BreakdownFault
  readonly breakdownTaskId?: string
  readonly checkStatus: RazaCheckStatus
  readonly config?: BreakdownConfig
  readonly activeJobStatus?: BreakdownStatusResponse
  readonly phone: PhoneNumberInput
  readonly vehicleLocation?: Position
  readonly vehicle?: Vehicle
  readonly brokenDownAtHome: boolean
  readonly locationNotes: string
  readonly locationNotesDraft: string
  readonly problemDetails: string
  readonly dangerousLocation: boolean
  readonly vehicleStepSkipped: boolean
  readonly faultStepSkipped: boolean
  /** A link's position: the location map opens there, and the member confirms it like any other. */
  readonly linkLocation?: Position
  readonly callUsResult?: CreateBreakdownTaskResponse
  readonly statusRequest?: BreakdownStatusRequest
  readonly homeLocation?: GeocodedPosition
  readonly failure?: Failure
  readonly phoneLookupFallback: boolean
  readonly partialReport: boolean
  readonly locationAnswers?: VehicleLocationAnswers
  /** Analytics user properties of the location step ("bd_l_" keys). */
  readonly locationAnalytics: Readonly<Record<string, string>>
  /** Analytics user properties of the outcome ("bd_task_id", "bd_reported_datetime"). */
  readonly reportAnalytics: Readonly<Record<string, string | null>>
  readonly journeyStartedAt?: Date
}

const initialFields: BreakdownReportFields = {
  step: RazaStep.location,
  trackStatus: BlocStatus.idle,
  submitStatus: SubmitStatus.idle,
  homeLocationStatus: BlocStatus.idle,
  checkStatus: RazaCheckStatus.idle,
  phone: PhoneNumberInput.pure,
  brokenDownAtHome: false,
  locationNotes: '',
  locationNotesDraft: '',
  problemDetails: '',
  dangerousLocation: false,
  vehicleStepSkipped: false,
  faultStepSkipped: false,
  phoneLookupFallback: false,
  partialReport: false,
  locationAnalytics: {},
  reportAnalytics: {},
}

const fieldNames: readonly (keyof BreakdownReportFields)[] = [
  'step',
  'trackStatus',
  'submitStatus',
  'homeLocationStatus',
  'fault',
  'breakdownTaskId',
  'checkStatus',
  'config',
  'activeJobStatus',
  'phone',
  'vehicleLocation',
  'vehicle',
  'brokenDownAtHome',
  'locationNotes',
  'locationNotesDraft',
  'problemDetails',
  'dangerousLocation',
  'vehicleStepSkipped',
  'faultStepSkipped',
  'linkLocation',
  'callUsResult',
  'statusRequest',
  'homeLocation',
  'failure',
  'phoneLookupFallback',
  'partialReport',
  'locationAnswers',
  'locationAnalytics',
  'reportAnalytics',
  'journeyStartedAt',
]

/** What a copy may change: the skip flag and the link's position of `start` stay as they are. */
export type BreakdownReportChanges = Partial<Omit<BreakdownReportFields, 'faultStepSkipped' | 'linkLocation'>>

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface BreakdownReportState extends BreakdownReportFields {}

/** The one online breakdown report: the entry check, the steps, every answer and the outcome. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BreakdownReportState extends Equatable {
  constructor(fields: Partial<BreakdownReportFields> = {}) {
    super()
    Object.assign(this, initialFields, fields)
  }

  /** The fields as they stand, to build a state that differs in ways a copy cannot. */
  get fields(): BreakdownReportFields {
    return Object.fromEntries(
      fieldNames.map((name) => [name, this[name]]),
    ) as unknown as BreakdownReportFields
  }

  /**
   * A given value replaces its field; an absent one keeps it, so nothing is cleared. The failure and
   * the phone fallback are not carried over: a copy that does not give them drops them.
   */
  copyWith(changes: BreakdownReportChanges): BreakdownReportState {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined))
    return new BreakdownReportState({
      ...this.fields,
      failure: undefined,
      phoneLookupFallback: false,
      ...given,
    })
  }

  /** Home to vehicle in kilometres; none unless both are known. */
  get distanceToVehicleKm(): number | undefined {
    if (!this.homeLocation || !this.vehicleLocation) return undefined
    return distanceKm(this.homeLocation, this.vehicleLocation)
  }

  /** An unknown distance counts as far away. */
  get isAwayFromHome(): boolean {
    const distance = this.distanceToVehicleKm
    return distance === undefined || distance > AWAY_FROM_HOME_KM
  }

  /** The reported job is still open: a known code other than closed, complete or cancelled. */
  get isJobInProgress(): boolean {
    const status = this.activeJobStatus?.breakdownStatus
    return (
      status !== undefined &&
      status !== BreakdownStatus.closed &&
      status !== BreakdownStatus.complete &&
      status !== BreakdownStatus.cancelled
    )
  }

  props(): readonly unknown[] {
    return fieldNames.map((name) => this[name])
  }
}
