import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import { PhoneNumberInput, type PhoneNumberError } from '@/design_system/validators/phone-number-input'

export class DriverPhoneNumberState extends Equatable {
  constructor(
    readonly phone: PhoneNumberInput = PhoneNumberInput.pure,
    readonly error: PhoneNumberError | undefined = undefined,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.phone, this.error]
  }
}

/** The driver's mobile number as it is typed. */
export class DriverPhoneNumberCubit extends Cubit<DriverPhoneNumberState> {
  constructor() {
    super(new DriverPhoneNumberState())
  }

  phoneChanged(text: string): void {
    const phone = PhoneNumberInput.dirty(text)
    this.emit(new DriverPhoneNumberState(phone, phone.error))
  }
}
