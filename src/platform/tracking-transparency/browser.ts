import type { TrackingAuthorizationStatus, TrackingTransparency } from './index'

/** Neither the browser nor Android has the service: nothing to ask, and a request is not supported. */
export class UnsupportedTrackingTransparency implements TrackingTransparency {
  async isTrackingConsentNeeded(): Promise<boolean> {
    return false
  }

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported'
  }
}
