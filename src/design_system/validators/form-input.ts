import { Equatable } from '@/core/state/equatable'

/**
 * A typed form value with its "pure" flag: pure while the user has not typed yet, dirty afterwards.
 * The error is the validator applied to the value; no error means valid.
 */
export abstract class FormInput<T, E> extends Equatable {
  protected constructor(
    readonly value: T,
    readonly isPure: boolean,
  ) {
    super()
  }

  protected abstract validator(value: T): E | undefined

  get error(): E | undefined {
    return this.validator(this.value)
  }

  get isValid(): boolean {
    return this.error === undefined
  }

  get isNotValid(): boolean {
    return !this.isValid
  }

  props(): readonly unknown[] {
    return [this.value, this.isPure]
  }
}
