/** A policy's line of business as the app uses it; content lists name members by these exact names. */
export enum PolicyType {
  ekb = 'ekb',
  bcas = 'bcas',
  car = 'car',
  ukb = 'ukb',
  home = 'home',
  VAD = 'VAD',
  unknown = 'unknown',
}

/** The member whose name is exactly the text, or none. */
export const policyTypeFromName = (name: string): PolicyType | undefined =>
  Object.values(PolicyType).find((member) => member === name)
