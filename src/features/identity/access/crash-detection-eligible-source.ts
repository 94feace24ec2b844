import { Token } from '@/core/locator/service-locator'

/** The developer switch "Crashwatch eligible"; unregistered (a production build), it is on. */
export const CrashDetectionEligibleSource = new Token<() => boolean>('CrashDetectionEligibleSource')
