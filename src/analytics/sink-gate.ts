/** The consents the sinks depend on. */
export interface SinkConsent {
  performance: boolean
  targeting: boolean
}

export interface SinkGate {
  analytics: boolean
  sessionReplay: boolean
  marketing: boolean
}

/**
 * Which sinks an event may reach. The analytics service itself is switched by its collection flag,
 * session replay runs only with performance consent, marketing needs targeting consent.
 */
export function sinkGate(consent: SinkConsent): SinkGate {
  return { analytics: true, sessionReplay: consent.performance, marketing: consent.targeting }
}
