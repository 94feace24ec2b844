import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { FormErrorViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import {
  phoneNumberErrorMessage,
  validatePhoneNumber,
  type PhoneNumberError,
} from '@/design_system/validators/phone-number-input'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import type { HookIntoBreakdownRequest } from '../models/breakdown-status'
import type { ConfirmMobileCubit } from './confirm-mobile-cubit'
import type { HookIntoBreakdownCubit, HookIntoBreakdownState } from './hook-into-breakdown-cubit'
import { searchErrorArgs } from './track-rescue-check'

const section = 'raza'
const form = 'raza confirm phone for breakdown form'

/** The main policy's numbers the search is made with. */
export interface SearchingMember {
  readonly customerGroup: string
  readonly membershipNumber: string
}

/** What the confirm page's form reaches. */
export interface ConfirmPhoneContext {
  readonly mobile: ConfirmMobileCubit
  readonly hookIn: HookIntoBreakdownCubit
  member(): SearchingMember
  deviceUniqueIdentifier(): string
  track(event: AnalyticsEvent): void
  open(name: string, options: { extra?: unknown }): void
}

export const phoneFieldErrorView = (error: PhoneNumberError) =>
  new FormErrorViewEvent({
    identifier: `${form} : phone number field`,
    text: phoneNumberErrorMessage(error),
    section,
  })

const failed = () =>
  new FormSubmitFailureEvent({
    identifier: form,
    section,
    errorElement: 'phone number field',
    errorMessage: 'empty or invalid form data',
  })

/** The search for the number as typed now. */
function hookInRequestOf(context: ConfirmPhoneContext): HookIntoBreakdownRequest {
  const member = context.member()
  return {
    customerGroup: member.customerGroup,
    deviceUniqueIdentifier: context.deviceUniqueIdentifier(),
    membershipNumber: member.membershipNumber,
    phoneNumber: context.mobile.state.phone.value,
  }
}

/** "Track rescue" on the confirm page: a valid number is searched; no other reaches the back end. */
export function submitConfirmPhone(context: ConfirmPhoneContext): Promise<void> {
  const { mobile, hookIn } = context
  const typed = mobile.state.phone.value
  if (typed === '' && mobile.state.error === undefined) {
    mobile.phoneChanged('')
    context.track(failed())
    return Promise.resolve()
  }
  if (validatePhoneNumber(typed) === undefined) {
    context.track(new FormSubmitSuccessEvent({ identifier: form, section }))
    return hookIn.hookIn(hookInRequestOf(context))
  }
  context.track(failed())
  const error = mobile.state.error
  if (error !== undefined) context.track(phoneFieldErrorView(error))
  return Promise.resolve()
}

/** Whether a search has just ended. */
export const isSearchOutcome = (previous: HookIntoBreakdownState, next: HookIntoBreakdownState): boolean =>
  previous.status === BlocStatus.loading &&
  (next.status === BlocStatus.success || next.status === BlocStatus.error)

/** A live job opens tracking; none says so; a failure offers to search again. */
export function onSearchOutcome(context: ConfirmPhoneContext, state: HookIntoBreakdownState): void {
  if (state.status === BlocStatus.error) {
    const args: GenericErrorPageArgs = searchErrorArgs(
      () => void context.hookIn.hookIn(hookInRequestOf(context)),
    )
    return context.open('generic-error', { extra: args })
  }
  if (state.hasActiveJob) return context.open('track-rescue', { extra: state.request })
  // The number stays out of the page address (and so out of the history); the page never shows it.
  context.open('cant-find-your-details', { extra: context.hookIn })
}
