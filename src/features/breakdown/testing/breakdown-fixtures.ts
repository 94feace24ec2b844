import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BreakdownConfig, BreakdownFault } from '@/features/breakdown/report/api/breakdown-config'
import {
  BreakdownStatusResponse,
  GeoPosition,
  type BreakdownStatusRequest,
} from '@/features/breakdown/tracking/models/breakdown-status'
import type { BreakdownRepository } from '../repositories/breakdown-repository'
import type { CreateBreakdownTaskRequest } from '../api/create-breakdown-task'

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
  status: Result<BreakdownStatusResponse> = right(statusResponse('HEAD'))
  readonly statusRequests: BreakdownStatusRequest[] = []

  async getBreakdownConfig(): Promise<Result<BreakdownConfig>> {
    return this.config
  }
  async checkLocation(): Promise<Result<never>> {
    return left(new UnknownFailure())
  }
  async createBreakdownTask(): Promise<Result<never>> {
    return left(new UnknownFailure())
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
