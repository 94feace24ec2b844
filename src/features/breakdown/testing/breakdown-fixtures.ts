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
