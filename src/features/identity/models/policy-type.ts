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

/** The member whose name is exactly the text, or none. */
export const policyTypeFromName = (name: string): PolicyType | undefined =>
  Object.values(PolicyType).find((member) => member === name)
