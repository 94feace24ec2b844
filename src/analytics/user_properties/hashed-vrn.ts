import { hashedRegistration } from '@/analytics/route_events/hashed-registration'

/** A registration as analytics may send it: its SHA-256 digest in lower-case hexadecimal. */
export const hashedVrn = (registration: string): string => hashedRegistration(registration)
