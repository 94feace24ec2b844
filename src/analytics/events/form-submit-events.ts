/*
 * Reports the outcome of a submitted form, with success and failure sharing one event name and
 * differing in `event_type`. The common base fills in missing texts as '', and a failure adds what
 * went wrong.
 */
import { FieldEvent, type AnalyticsMap, type OnTracked } from './analytics-event'

export const formSubmitEventName = 'form_submit'

export interface FormSubmitArgs {
  /** The form, for example "search location form". */
  identifier: string
  text?: string
  section?: string
  onTracked?: OnTracked
}

abstract class FormSubmitEvent extends FieldEvent {
  /**
   * The outcome is a separate parameter, so each subclass sets it and callers cannot pass it among
   * the arguments.
   */
  protected constructor(args: FormSubmitArgs, type: string) {
    const { identifier, text = '', section = '' } = args
    super(formSubmitEventName, { identifier, type, text, section }, args.onTracked)
  }
}

export class FormSubmitSuccessEvent extends FormSubmitEvent {
  constructor(args: FormSubmitArgs) {
    super(args, 'success')
  }
}

export interface FormSubmitFailureArgs extends FormSubmitArgs {
  /** As a rule "form validation". */
  errorCode?: string
  /** The field, for example "date field". */
  errorElement: string
  /** For example "empty or invalid form data". */
  errorMessage: string
}

export class FormSubmitFailureEvent extends FormSubmitEvent {
  readonly errorCode: string
  readonly errorElement: string
  readonly errorMessage: string

  constructor(args: FormSubmitFailureArgs) {
    super(args, 'failure')
    // Falls back only when no code was given; an explicit '' is kept.
    this.errorCode = args.errorCode ?? 'form validation'
    this.errorElement = args.errorElement
    this.errorMessage = args.errorMessage
  }

  /**
   * The error keys follow the five base keys, in the order code, element, message.
   */
  override toMap(): AnalyticsMap {
    return {
      ...super.toMap(),
      error_code: this.errorCode,
      error_element: this.errorElement,
      error_message: this.errorMessage,
    }
  }
}
