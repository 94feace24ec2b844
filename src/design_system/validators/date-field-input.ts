import { FormInput } from './form-input'
import { formTexts } from '@/core/l10n/form-localizations'

export enum DateFieldError {
  empty = 'empty',
  inThePast = 'inThePast',
}

export const dateFieldErrorMessage = (error: DateFieldError): string => {
  switch (error) {
    case DateFieldError.empty:
      return formTexts().pleaseChooseDate
    case DateFieldError.inThePast:
      return formTexts().pleaseChooseFutureDate
  }
}

export type Now = () => Date

const systemNow: Now = () => new Date()

/** Compared as instants: a date for today at midnight is already in the past later that day. */
export function validateFutureDate(date: Date | undefined, now: Now = systemNow): DateFieldError | undefined {
  if (date === undefined) return DateFieldError.empty
  return date.getTime() < now().getTime() ? DateFieldError.inThePast : undefined
}

/** The date of the date forms; the clock is injectable so a test fixes "now". */
export class DateFieldInput extends FormInput<Date | undefined, DateFieldError> {
  private constructor(
    value: Date | undefined,
    isPure: boolean,
    private readonly now: Now,
  ) {
    super(value, isPure)
  }

  static pure(now: Now = systemNow): DateFieldInput {
    return new DateFieldInput(undefined, true, now)
  }

  static dirty(value: Date | undefined, now: Now = systemNow): DateFieldInput {
    return new DateFieldInput(value, false, now)
  }

  protected validator(value: Date | undefined): DateFieldError | undefined {
    return validateFutureDate(value, this.now)
  }
}
