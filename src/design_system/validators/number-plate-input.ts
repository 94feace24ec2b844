/*
 * Holds a number plate as a form value and turns its error kinds into messages. The base class
 * runs the validator each time the error is read, so nothing is cached.
 */
import { FormInput } from './form-input'
import { formTexts } from '@/core/l10n/form-localizations'

/** Only `empty` comes from the validator; the others come from the lookup and the saved vehicles. */
export enum NumberPlateError {
  empty = 'empty',
  vehicleNotRecognised = 'vehicleNotRecognised',
  vehicleAlreadyExists = 'vehicleAlreadyExists',
}

export const numberPlateErrorMessage = (error: NumberPlateError): string => {
  const texts = formTexts()
  switch (error) {
    case NumberPlateError.empty:
      return texts.enterNumberPlate
    case NumberPlateError.vehicleNotRecognised:
      return texts.vehicleNotRecognised
    case NumberPlateError.vehicleAlreadyExists:
      return texts.vehicleAlreadyAdded
  }
}

/**
 * Tests the length alone: a single blank passes, and no plate format is checked here.
 */
export const validateNumberPlate = (value: string): NumberPlateError | undefined =>
  value.length === 0 ? NumberPlateError.empty : undefined

export class NumberPlateInput extends FormInput<string, NumberPlateError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure)
  }

  /**
   * One shared instance, already invalid because its value is empty; `isPure` tells it from
   * `dirty('')`, which has the same error.
   */
  static readonly pure = new NumberPlateInput('', true)

  static dirty(value: string): NumberPlateInput {
    return new NumberPlateInput(value, false)
  }

  protected validator(value: string): NumberPlateError | undefined {
    return validateNumberPlate(value)
  }
}
