/*
 * Holds the problem description as a form value whose one check is that something was entered, and
 * supplies the message for when nothing was.
 */
import { FormInput } from './form-input'
import { formTexts } from '@/core/l10n/form-localizations'

/** Only `empty` comes from the validator; the breakdown report adds members set from server answers. */
export enum RazaFaultDetailsError {
  empty = 'empty',
}

export const razaFaultDetailsErrorMessage = (error: RazaFaultDetailsError): string => {
  switch (error) {
    case RazaFaultDetailsError.empty:
      return formTexts().addProblemDetails
  }
}

/**
 * Undefined and "" give the same error, while a text of blanks passes because nothing is trimmed.
 */
export const validateRazaFaultDetails = (value: string | undefined): RazaFaultDetailsError | undefined =>
  value === undefined || value.length === 0 ? RazaFaultDetailsError.empty : undefined

export class RazaFaultDetailsInput extends FormInput<string | undefined, RazaFaultDetailsError> {
  private constructor(value: string | undefined, isPure: boolean) {
    super(value, isPure)
  }

  /**
   * Starts from "" rather than undefined; both are invalid, but they are different values when
   * inputs are compared through `props()`.
   */
  static readonly pure = new RazaFaultDetailsInput('', true)

  static dirty(value: string | undefined): RazaFaultDetailsInput {
    return new RazaFaultDetailsInput(value, false)
  }

  protected validator(value: string | undefined): RazaFaultDetailsError | undefined {
    return validateRazaFaultDetails(value)
  }
}
