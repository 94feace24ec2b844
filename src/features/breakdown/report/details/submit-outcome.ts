import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import type { AppRouter } from '@/core/routing/app-router'
import { membershipGroupEnum } from '@/features/identity/models/membership-group'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import type { CreateBreakdownTaskResponse } from '../../api/create-breakdown-task'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'
import { SubmitStatus } from '../breakdown-report-state'

export const detailsForm = 'raza cover details form'

export const customerGroupOf = (policy: PolicyModel | undefined): string =>
  policy ? membershipGroupEnum.wireValue(policy.policyCover.customerGroup) : ''

/** A call-us answer of our own, for a report that cannot be sent: the page shows its default text. */
export const noAnswer: CreateBreakdownTaskResponse = {
  Status: null,
  ErrorCode: null,
  ErrorMessage: null,
  ErrorPhoneNumber: null,
  FullErrorList: null,
}

/** The pages of the report's steps, left behind once the report has gone. */
const reportStepRoutes: ReadonlySet<string> = new Set([
  'vehicle-location',
  'home-breakdown',
  'help-find',
  'postcode-search',
  'select-address',
  'confirm-address',
  'your-vehicle',
  'add-a-vehicle',
  'report-problem',
  '/raza-safety-advice',
  'raza-problem-description',
  'select_vehicle_make_raza',
  'warning_lights_raza',
  'warning_lights_details_raza',
  'raza-dangerous-location',
  '/raza-dangerous-position-type',
  '/raza-dangerous-road-type',
  '/raza-dangerous-lane-type',
  'breakdown-details',
])

export const isReportStepRoute = (name: string | undefined): boolean =>
  name !== undefined && reportStepRoutes.has(name)

export interface SubmitOutcomeDeps {
  readonly router: () => AppRouter | undefined
  readonly track: (event: AnalyticsEvent) => void
}

/**
 * What a sent report must lead to whatever page is on top when the answer comes: a created task's
 * page opens (the report has kept the task); a call-us answer counts as partial and its page opens.
 * Both leave the report's steps behind. Returns the stop.
 */
export function listenForSubmitOutcome(report: BreakdownReportCubit, deps: SubmitOutcomeDeps): () => void {
  let previous = report.state.submitStatus
  return report.subscribe((state) => {
    if (state.submitStatus === previous) return
    previous = state.submitStatus
    const formSuccess = () =>
      deps.track(new FormSubmitSuccessEvent({ identifier: detailsForm, section: 'raza' }))
    switch (state.submitStatus) {
      case SubmitStatus.success: {
        formSuccess()
        deps.router()?.goNamedLeaving('on-the-case', isReportStepRoute)
        return
      }
      case SubmitStatus.callUsResponse:
        report.markPartialReport()
        formSuccess()
        deps.router()?.goNamedLeaving('raza-call-us-to-finish', isReportStepRoute, {
          extra: state.callUsResult ?? noAnswer,
        })
        return
      default:
        return
    }
  })
}
