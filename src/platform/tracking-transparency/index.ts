import { Token } from '@/core/locator/service-locator'

export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported'

/** The phone's tracking-transparency service (asks before an app may track across others). */
export interface TrackingTransparency {
  /** Whether the app must ask before tracking. */
  isTrackingConsentNeeded(): Promise<boolean>
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>
}

export const TrackingTransparencyAdapter = new Token<TrackingTransparency>('TrackingTransparency')
