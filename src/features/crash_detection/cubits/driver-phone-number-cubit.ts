import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import {
  PhoneNumberInput,
  validatePhoneNumber,
  type PhoneNumberError,
} from '@/design_system/validators/phone-number-input'
import { PhoneNumberInputFormatter } from '@/design_system/validators/phone-number-input-formatter'
import { textEditingValue } from '@/design_system/validators/text-editing-value'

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

const formatter = new PhoneNumberInputFormatter()

/**
 * The phone step's starting number: the member's record as the field's formatter keeps it (records
 * write it with spaces), when that is a mobile number we could call; none otherwise.
 */
export function driverNumberFromRecord(recorded: string | undefined): string | undefined {
  if (!recorded) return undefined
  const kept = formatter.formatEditUpdate(textEditingValue('', 0), textEditingValue(recorded, 0)).text
  return validatePhoneNumber(kept) === undefined ? kept : undefined
}
