import type { Failure } from '@/core/failures/failure'
import { Equatable } from '@/core/state/equatable'

/** The failure side of a `Result`. */
export class Left<T> extends Equatable {
  readonly isLeft = true
  readonly isRight = false
  constructor(readonly failure: Failure) {
    super()
  }
  fold<R>(onLeft: (failure: Failure) => R, _onRight: (value: T) => R): R {
    return onLeft(this.failure)
  }
  props(): readonly unknown[] {
    return [this.failure]
  }
}

/** The success side of a `Result`. */
export class Right<T> extends Equatable {
  readonly isLeft = false
  readonly isRight = true
  constructor(readonly value: T) {
    super()
  }
  fold<R>(_onLeft: (failure: Failure) => R, onRight: (value: T) => R): R {
    return onRight(this.value)
  }
  props(): readonly unknown[] {
    return [this.value]
  }
}

/** Either a `Failure` (left) or the value asked for (right); repositories return this instead of throwing. */
export type Result<T> = Left<T> | Right<T>

export const left = <T = never>(failure: Failure): Result<T> => new Left<T>(failure)
export const right = <T>(value: T): Result<T> => new Right<T>(value)
