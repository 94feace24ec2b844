import { FormInput } from './form-input'
import { formTexts } from '@/core/l10n/form-localizations'

/** Only `empty` comes from the validator; the vehicle features add members set from server answers. */
export enum NumberPlateError {
  empty = 'empty',
}

/** @forVehicles */
export const numberPlateErrorMessage = (error: NumberPlateError): string => {
  switch (error) {
    case NumberPlateError.empty:
      return formTexts().enterNumberPlate
  }
}

export const validateNumberPlate = (value: string): NumberPlateError | undefined =>
  value.length === 0 ? NumberPlateError.empty : undefined

export class NumberPlateInput extends FormInput<string, NumberPlateError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure)
  }

  static readonly pure = new NumberPlateInput('', true)

  static dirty(value: string): NumberPlateInput {
    return new NumberPlateInput(value, false)
  }

  protected validator(value: string): NumberPlateError | undefined {
    return validateNumberPlate(value)
  }
}
