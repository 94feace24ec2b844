import { Token } from '@/core/locator/service-locator'

/** Whether any of the member's live policies carries the staff flag in its cover. */
export interface StaffFlagSource {
  isStaff(): boolean
}

export const StaffFlagSource = new Token<StaffFlagSource>('StaffFlagSource')

