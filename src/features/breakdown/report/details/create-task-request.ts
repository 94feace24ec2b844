import type { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import type {
  BreakdownAddress,
  BreakdownGps,
  CreateBreakdownTaskRequest,
} from '../../api/create-breakdown-task'
import { RazaStep, type BreakdownReportState } from '../breakdown-report-state'

/** What the submission takes from the member's records. */
export interface SubmissionArgs {
  readonly homeAddress: CustomerAddressModel | undefined
  readonly customer: CustomerModel
  readonly customerGroup: string
  readonly membershipNo: string
  /** The created task's membership as it is kept: the first policy's number, without a prefix. */
  readonly membershipId: string
}

const blank = ' '

/** The main policy's home address; the back end wants one space where there is none. */
export function breakdownAddressOf(address: CustomerAddressModel | undefined): BreakdownAddress {
  if (!address) return { Lines: [], PostCode: blank, Town: blank, County: blank, Country: blank }
  return {
    Lines: [address.addressLine1, address.addressLine2, address.addressLine3].filter(
      (line): line is string => line !== undefined && line !== '',
    ),
    PostCode: address.postalCode ?? blank,
    Town: address.town ?? blank,
    County: blank,
    Country: blank,
  }
}

/** At home with a geocoded home: that place; otherwise where the vehicle was found (0 without one). */
export function breakdownGpsOf(state: BreakdownReportState): BreakdownGps {
  if (state.brokenDownAtHome && state.homeLocation)
    return {
      Latitude: state.homeLocation.latitude,
      Longitude: state.homeLocation.longitude,
      Altitude: 0,
      gethDop: 0,
    }
  const position = state.vehicleLocation
  return {
    Latitude: position?.latitude ?? 0,
    Longitude: position?.longitude ?? 0,
    Altitude: position?.altitude ?? 0,
    gethDop: 0,
  }
}

/** The report has a place the patrol can go to: the vehicle's position, or the home when at home. */
export const hasBreakdownPlace = (state: BreakdownReportState): boolean =>
  state.vehicleLocation !== undefined || (state.brokenDownAtHome && state.homeLocation !== undefined)

/**
 * The first step whose answer a task cannot go without: a place, a vehicle, a fault with its code
 * and name. None when the report is complete.
 */
export function missingReportStep(state: BreakdownReportState): RazaStep | undefined {
  if (!hasBreakdownPlace(state)) return RazaStep.location
  if (!state.vehicle?.registration) return RazaStep.vehicle
  if (!state.fault?.faultCode || !state.fault.faultName) return RazaStep.problem
  return undefined
}

/** The task in the back end's key order; "FaultRemarks" only when the member wrote something. */
export function createTaskRequestOf(
  state: BreakdownReportState,
  args: SubmissionArgs,
  deviceUniqueIdentifier: string,
): CreateBreakdownTaskRequest {
  const { customer } = args
  const request: CreateBreakdownTaskRequest = {
    Title: customer.title,
    PhoneNumber: state.phone.value,
    CustomerGroup: args.customerGroup,
    MembershipNo: args.membershipNo,
    DeviceUniqueIdentifier: deviceUniqueIdentifier,
    DangerousLocationOverrideReason: state.dangerousLocation
      ? (state.locationAnswers?.overrideReason ?? '')
      : '',
    FirstName: customer.firstName,
    Surname: customer.lastName,
    VehicleReg: state.vehicle?.registration ?? '',
    FaultCode: state.fault?.faultCode ?? '',
    Notes: state.locationNotes,
    ActivateTask: true,
    FaultDescription: state.fault?.faultName ?? '',
    LocationInfo: { Address: breakdownAddressOf(args.homeAddress), GPS: breakdownGpsOf(state) },
    AtHomeAddress: state.brokenDownAtHome,
  }
  return state.problemDetails === '' ? request : { ...request, FaultRemarks: state.problemDetails }
}
