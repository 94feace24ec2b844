import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsForm } from '@/features/content/layout/cms-form'

/** What the mileage form sends on a valid submit, an invalid one, and for the message it then shows. */
export interface ValuationFormEvents {
  readonly success?: AnalyticsEvent
  readonly failure?: AnalyticsEvent
  readonly inlineError?: AnalyticsEvent
}

const entryOfType = (form: CmsForm | undefined, type: string): AnalyticsData | undefined =>
  form?.analytics.find((entry) => entry.type.toLowerCase() === type)

/** The events of the first content form among a step's details; the content may leave any out. */
export function valuationFormEvents(details: readonly CmsComponent[]): ValuationFormEvents {
  const form = details.find((c): c is CmsForm => c instanceof CmsForm)
  const success = entryOfType(form, 'success')
  const failure = entryOfType(form, 'failure')
  const inline = entryOfType(form, 'inline form error')
  return {
    success:
      success &&
      new FormSubmitSuccessEvent({ identifier: success.identifier, section: success.section, text: '' }),
    failure:
      failure &&
      new FormSubmitFailureEvent({
        identifier: failure.identifier,
        section: failure.section,
        text: '',
        errorCode: 'form validation',
        errorElement: failure.errorElement,
        errorMessage: failure.errorMessage,
      }),
    inlineError:
      inline &&
      new ElementViewEvent({
        type: inline.type,
        identifier: inline.identifier,
        section: inline.section,
        text: inline.text,
      }),
  }
}
