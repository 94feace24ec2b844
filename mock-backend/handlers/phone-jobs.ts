import { standIn } from '../control'
import phoneJobs from '../fixtures/breakdown/phone-jobs.json'

/** Who searches for a live job: the member's membership number and the number typed. */
export interface Caller {
  readonly membershipNumber: string
  readonly phoneNumber: string
}

/** "+447…" and "07…" are one number to the back end. */
const nationalNumber = (phone: string): string => phone.replace(/\s+/g, '').replace(/^\+44/, '0')

/** Car policies report with a channel prefix before the policy number. */
const plainMembership = (membership: string): string => membership.replace(/^CDLMOBILE-/, '')

/** Whether a job was reported by this member from this number; an empty number matches nothing. */
export const reportedBy = (job: { phone: string; membershipNo: string }, caller: Caller): boolean =>
  caller.phoneNumber !== '' &&
  nationalNumber(job.phone) === nationalNumber(caller.phoneNumber) &&
  plainMembership(job.membershipNo) === plainMembership(caller.membershipNumber)

/** Jobs reported by phone that this run has cancelled; a reset brings them back. */
const cancelled = new Set<string>()
standIn.onReset(() => cancelled.clear())

/** The status answer of the phone-reported job this member reported from this number; none without one. */
export function phoneJobAnswer(caller: Caller): unknown {
  const job = phoneJobs.jobs.find((j) =>
    reportedBy({ phone: j.phoneNumber, membershipNo: j.membershipNumber }, caller),
  )
  if (!job) return undefined
  const { membershipNumber: _membership, phoneNumber: _phone, ...answer } = job
  return cancelled.has(job.breakdownTaskId) ? { ...answer, status: 'CANCELLED' } : answer
}

/** Cancels a phone-reported job; false when the id is none of theirs. */
export function cancelPhoneJob(breakdownTaskId: string): boolean {
  if (!phoneJobs.jobs.some((j) => j.breakdownTaskId === breakdownTaskId)) return false
  cancelled.add(breakdownTaskId)
  return true
}
