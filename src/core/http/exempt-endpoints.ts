import type { HttpMethod } from './http-types'

/** Requests the retry policy never repeats: sending them twice would do the work twice. */
export enum ExemptEndpoints {
  createRaza = 'createRaza',
  updateVehicleNote = 'updateVehicleNote',
}

export const exemptEndpointRequests: Readonly<Record<ExemptEndpoints, { method: HttpMethod; path: string }>> =
  {
    [ExemptEndpoints.createRaza]: { method: 'POST', path: '/claims/breakdown/v2/createBreakdownTask' },
    [ExemptEndpoints.updateVehicleNote]: { method: 'PUT', path: '/manage/vehicle/v1/sync/vehicle' },
  }

export function isExemptEndpoint(method: string, path: string): boolean {
  return Object.values(exemptEndpointRequests).some(
    (e) => e.method === method.toUpperCase() && e.path === path,
  )
}
