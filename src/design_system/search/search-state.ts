/*
 * Describes one moment of a suggestion search as a read-only value for the field to draw. Changes
 * are made by copying, and props hands the base class the values that make up the state.
 */
import { Equatable } from '@/core/state/equatable'

export enum AutocompleteStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  timeout = 'timeout',
  noConnection = 'noConnection',
}

export interface SearchStateFields<T> {
  results: readonly T[]
  status: AutocompleteStatus
  message: string | undefined
  attempt: number
}

/** The suggestion list's state: the last results, what is going on and the attempt under way. */
export class SearchState<T> extends Equatable {
  readonly results: readonly T[]
  readonly status: AutocompleteStatus
  /** Shown with failed, timeout and noConnection. */
  readonly message: string | undefined
  readonly attempt: number

  constructor(fields: Partial<SearchStateFields<T>> = {}) {
    super()
    this.results = fields.results ?? []
    this.status = fields.status ?? AutocompleteStatus.idle
    this.message = fields.message
    this.attempt = fields.attempt ?? 0
  }

  /**
   * The changes are spread last, so a key given as undefined still overrides: it clears message,
   * but turns results into a new empty list instead of keeping the old one. Left-out results keep
   * the same array, which the field's listener relies on when comparing by identity.
   */
  copyWith(changes: Partial<SearchStateFields<T>>): SearchState<T> {
    return new SearchState<T>({
      results: this.results,
      status: this.status,
      message: this.message,
      attempt: this.attempt,
      ...changes,
    })
  }

  get showsError(): boolean {
    return (
      this.status === AutocompleteStatus.failed ||
      this.status === AutocompleteStatus.timeout ||
      this.status === AutocompleteStatus.noConnection
    )
  }

  props(): readonly unknown[] {
    return [this.results, this.status, this.message, this.attempt]
  }
}
