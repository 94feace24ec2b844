import { enumeration } from '@/core/state/enums/enumeration'

/** The line of business as the app uses it; content lists name members by these exact names. */
export enum PolicyType {
  ekb = 'ekb',
  bcas = 'bcas',
  car = 'car',
  /** UK breakdown. */
  ukb = 'ukb',
  home = 'home',
  VAD = 'VAD',
  /** Only the placeholder policy has it. */
  unknown = 'unknown',
}
export const policyTypeEnum = enumeration('PolicyType', PolicyType)
