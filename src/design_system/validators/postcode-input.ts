/*
 * Checks a UK postcode and maps each error kind to its message. The input hands its raw value to
 * the validator, which normalises whitespace before testing for empty and then for the pattern.
 */
import { formTexts } from '@/core/l10n/form-localizations'
import { normalizeWhitespace } from '@/core/utility/helpers/normalize-whitespace'
import { FormInput } from './form-input'

export enum PostcodeError {
  empty = 'empty',
  invalid = 'invalid',
}

export const postcodeErrorMessage = (error: PostcodeError): string => {
  switch (error) {
    case PostcodeError.empty:
      return formTexts().postcodeRequired
    case PostcodeError.invalid:
      return formTexts().enterValidPostcode
  }
}

/**
 * "SW1A 1AA" reads as SW, 1, A, optional blank, 1, AA. "GIR 0AA" has its own branch, where the
 * blank is required. Without a `g` flag, repeated tests carry no position over.
 */
const ukPostcode = /^(GIR 0AA|[A-Z]{1,2}\d[A-Z\d]?\s?\d[A-Z]{2})$/i

export function validatePostcode(value: string): PostcodeError | undefined {
  const normalized = normalizeWhitespace(value)
  if (normalized.length === 0) return PostcodeError.empty
  return ukPostcode.test(normalized) ? undefined : PostcodeError.invalid
}

/** Keeps the value as typed; only the check looks at the normalised form. */
export class PostcodeInput extends FormInput<string, PostcodeError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure)
  }

  static readonly pure = new PostcodeInput('', true)

  static dirty(value: string): PostcodeInput {
    return new PostcodeInput(value, false)
  }

  protected validator(value: string): PostcodeError | undefined {
    return validatePostcode(value)
  }
}
