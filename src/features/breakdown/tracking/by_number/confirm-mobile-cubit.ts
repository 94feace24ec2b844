/*
 * Holds the text typed as a mobile number together with its validation error; each change replaces
 * both at once, so the error belongs to the text held.
 */
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import {
  PhoneNumberInput,
  validatePhoneNumber,
  type PhoneNumberError,
} from '@/design_system/validators/phone-number-input'

/**
 * The start state has no error although its number is empty, so an untouched field is not marked
 * as wrong.
 */
export class ConfirmMobileState extends Equatable {
  constructor(
    readonly phone: PhoneNumberInput = PhoneNumberInput.pure,
    readonly error?: PhoneNumberError,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.phone, this.error]
  }
}

/** The mobile number typed on the confirm page. */
export class ConfirmMobileCubit extends Cubit<ConfirmMobileState> {
  constructor() {
    super(new ConfirmMobileState())
  }

  phoneChanged(text: string): void {
    this.emit(new ConfirmMobileState(PhoneNumberInput.dirty(text), validatePhoneNumber(text)))
  }
}
