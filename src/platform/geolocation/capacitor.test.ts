/*
 * Checks, row by row, how one pair of plugin permission states becomes both a permission status
 * and an accuracy.
 */
import type { PermissionState } from '@capacitor/core'
import { LocationAccuracy, PermissionStatus as P } from '@/platform/permissions'
import { accuracyOf, statusOf } from './capacitor'

describe('the geolocation plugin states', () => {
  it.each<[PermissionState, PermissionState, P, LocationAccuracy]>([
    ['granted', 'granted', P.granted, LocationAccuracy.precise],
    // The approximate position alone: granted, but the report cannot use it.
    ['prompt', 'granted', P.granted, LocationAccuracy.reduced],
    ['denied', 'granted', P.granted, LocationAccuracy.reduced],
    ['prompt', 'prompt', P.denied, LocationAccuracy.precise],
    ['denied', 'denied', P.permanentlyDenied, LocationAccuracy.precise],
  ])('location %s with coarse %s reads %s at %s accuracy', (location, coarseLocation, status, accuracy) => {
    expect(statusOf({ location, coarseLocation })).toBe(status)
    // Precise is also the answer when nothing is granted: reduced needs coarse granted without
    // location, so denied with denied still reads precise.
    expect(accuracyOf({ location, coarseLocation })).toBe(accuracy)
  })
})
