import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import { PhoneNumberInput, type PhoneNumberError } from '@/design_system/validators/phone-number-input'

export class DriverPhoneNumberState extends Equatable {
  constructor(
    readonly phoneNumberInput: PhoneNumberInput = PhoneNumberInput.pure,
    /** The error of the last edit; none before the first. */
    readonly validationError: PhoneNumberError | undefined = undefined,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.phoneNumberInput, this.validationError]
  }
}

/** The driver's mobile number as it is typed, starting from the member's number when there is one. */
export class DriverPhoneNumberCubit extends Cubit<DriverPhoneNumberState> {
  constructor(startingNumber?: string) {
    super(
      new DriverPhoneNumberState(
        startingNumber ? PhoneNumberInput.dirty(startingNumber) : PhoneNumberInput.pure,
        undefined,
      ),
    )
  }

  phoneChanged(text: string): void {
    const phoneNumberInput = PhoneNumberInput.dirty(text)
    this.emit(new DriverPhoneNumberState(phoneNumberInput, phoneNumberInput.error))
  }
}
