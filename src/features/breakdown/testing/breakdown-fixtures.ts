import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import { BreakdownConfig, BreakdownFault } from '@/features/breakdown/report/api/breakdown-config'
import {
  BreakdownStatusResponse,
  GeoPosition,
  type BreakdownStatusRequest,
} from '@/features/breakdown/tracking/models/breakdown-status'
import type { BreakdownRepository } from '../repositories/breakdown-repository'
import type {
  CreateBreakdownTaskEnvelope,
  CreateBreakdownTaskRequest,
  CreateBreakdownTaskResult,
} from '../api/create-breakdown-task'
import {
  BreakdownReportCubit,
  type BreakdownReportDeps,
  type SubmissionDeps,
} from '../report/breakdown-report-cubit'

/** A complete task as a report at a roadside makes it. */
export const taskRequest = (
  changes: Partial<CreateBreakdownTaskRequest> = {},
): CreateBreakdownTaskRequest => ({
  Title: 'Mr',
  PhoneNumber: '07700900123',
  CustomerGroup: 'PERS',
  MembershipNo: '123456789',
  DeviceUniqueIdentifier: 'device-1',
  DangerousLocationOverrideReason: '',
  FirstName: 'Sam',
  Surname: 'Taylor',
  VehicleReg: 'LN70KDE',
  FaultCode: 'S01',
  Notes: '',
  ActivateTask: true,
  FaultDescription: 'Flat tyre',
  LocationInfo: {
    Address: { Lines: [], PostCode: ' ', Town: ' ', County: ' ', Country: ' ' },
    GPS: { Latitude: 51.5, Longitude: -0.14, Altitude: 0, gethDop: 0 },
  },
  AtHomeAddress: false,
  ...changes,
})

/** A repository whose answers a test sets; records the status requests it was asked. */
export class FakeBreakdownRepository implements BreakdownRepository {
  /**
   * Offers one plain fault and one with a sub-fault, so both shapes are there without setup.
   */
  config: Result<BreakdownConfig> = right(
    new BreakdownConfig({
      faults: [
        new BreakdownFault({ title: 'Flat tyre', faultName: 'Flat tyre', faultCode: 'S01' }),
        new BreakdownFault({
          faultName: 'Won\u2019t start',
          faultCode: 'S10',
          subFaults: [new BreakdownFault({ faultName: 'Flat battery', faultCode: 'S101' })],
        }),
      ],
    }),
  )
  /**
   * `statusResponse` is a const declared further down. That works because this runs when a fake is
   * constructed, after the module has loaded. The same answer serves each request until a test
   * replaces it.
   */
  status: Result<BreakdownStatusResponse> = right(statusResponse('HEAD'))
  readonly statusRequests: BreakdownStatusRequest[] = []

  async getBreakdownConfig(): Promise<Result<BreakdownConfig>> {
    return this.config
  }
  /**
   * Leaves out the parameter, which the interface permits; `never` as the value type says that it
   * can only fail.
   */
  async checkLocation(): Promise<Result<never>> {
    return left(new UnknownFailure())
  }
  /**
   * Task creation fails until a test sets a success here.
   */
  created: Result<CreateBreakdownTaskResult> = left(new UnknownFailure())
  readonly envelopes: CreateBreakdownTaskEnvelope[] = []

  async createBreakdownTask(
    envelope: CreateBreakdownTaskEnvelope,
  ): Promise<Result<CreateBreakdownTaskResult>> {
    // Recorded whatever the answer, so an envelope is kept even when `created` is a failure.
    this.envelopes.push(envelope)
    return this.created
  }
  async cancelBreakdown(): Promise<Result<boolean>> {
    return right(true)
  }
  async getBreakdownStatus(request: BreakdownStatusRequest): Promise<Result<BreakdownStatusResponse>> {
    this.statusRequests.push(request)
    return this.status
  }
  async hookIntoBreakdown(): Promise<Result<never>> {
    return left(new UnknownFailure())
  }
}

/** A status answer with the given code. */
export const statusResponse = (status: string, id = 'BD-1'): BreakdownStatusResponse =>
  new BreakdownStatusResponse(new GeoPosition(51.5, -0.14), status, id)

/** The sending side of a report for tests: a fixed device, key and consent; events go to `events`. */
export const testSubmission = (
  events: AnalyticsEvent[] = [],
  changes: Partial<SubmissionDeps> = {},
): SubmissionDeps => ({
  // The default `events` array is made anew for each call, so a test that wants to see the events
  // has to pass its own.
  deviceUniqueIdentifier: () => 'device-1',
  legacyHashingKey: () => 'legacy-key',
  performanceConsent: () => true,
  recordLastBreakdown: () => undefined,
  storeTask: () => undefined,
  track: (event) => events.push(event),
  ...changes,
})

/**
 * A report on `repository` with stand-ins for the rest: no saved vehicle, a failing eligibility
 * check, no home address; `overrides` replace any of them.
 */
export const testReportCubit = (
  repository: BreakdownRepository,
  overrides: Partial<BreakdownReportDeps> = {},
): BreakdownReportCubit =>
  new BreakdownReportCubit({
    repository: () => repository,
    savedVehicle: async () => undefined,
    checkVehicleEligibility: async () => left(new UnknownFailure()),
    // Gives a new fake at each call; a test that sets up or inspects geocoding has to override
    // this with one instance of its own.
    geocoding: () => new FakeGeocoding(),
    homeAddress: () => undefined,
    submission: testSubmission(),
    ...overrides,
  })
