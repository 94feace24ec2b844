import { Token } from '@/core/locator/service-locator'

/** Whether any of the member's live policies carries the staff flag in its cover. */
export interface StaffFlagSource {
  isStaff(): boolean
}

export const StaffFlagSource = new Token<StaffFlagSource>('StaffFlagSource')

/** Until the member's policies are read by the app, no policy counts as a staff policy. */
export const noStaffPolicies: StaffFlagSource = { isStaff: () => false }
