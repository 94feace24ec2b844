import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import { DateFieldInput, dateFieldErrorMessage, type Now } from '@/design_system/validators/date-field-input'

/** The set-date form's one input: the picked day, valid when it is still to come. */
export type ReminderDateInput = DateFieldInput

export class ReminderDateFormState extends Equatable {
  constructor(readonly date: ReminderDateInput) {
    super()
  }

  get isPure(): boolean {
    return this.date.isPure
  }

  get isValid(): boolean {
    return this.date.isValid
  }

  /** The line under the calendar; none while pure or valid. */
  get errorMessage(): string | undefined {
    const error = this.date.error
    return this.isPure || error === undefined ? undefined : dateFieldErrorMessage(error)
  }

  props(): readonly unknown[] {
    return [this.date.value, this.date.isPure]
  }
}

/** Starts pure and empty on every sheet, even over a key date that has a date. */
export class ReminderDateFormCubit extends Cubit<ReminderDateFormState> {
  constructor(private readonly now?: Now) {
    super(new ReminderDateFormState(DateFieldInput.pure(now)))
  }

  setDate(date: Date | undefined): void {
    this.emit(new ReminderDateFormState(DateFieldInput.dirty(date, this.now)))
  }
}
