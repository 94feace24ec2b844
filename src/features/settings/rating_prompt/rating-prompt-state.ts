import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { LastBreakdownInfo } from '@/features/breakdown/tracking/last-breakdown-info'

type Fields = Pick<
  RatingPromptState,
  | 'userReturnDates'
  | 'lastBreakdownInfo'
  | 'lastFeedbackAppVersion'
  | 'lastFeedbackRequestDate'
  | 'shouldShowFrequentUserPrompt'
  | 'shouldShowFastBreakdownPrompt'
  | 'useLowReturningUserDuration'
>

/** The member's recent returns, the last fast report and when a rating was last asked for. */
export class RatingPromptState extends Equatable {
  /** Ascending, at most five, each an hour or more after the one before. */
  readonly userReturnDates: readonly Date[]
  readonly lastBreakdownInfo: LastBreakdownInfo | null
  /** The app version when a prompt was last decided. */
  readonly lastFeedbackAppVersion: string | null
  /** When a prompt was last decided. */
  readonly lastFeedbackRequestDate: Date | null
  readonly shouldShowFrequentUserPrompt: boolean
  readonly shouldShowFastBreakdownPrompt: boolean
  /** The developer page's short gap between returns. */
  readonly useLowReturningUserDuration: boolean

  constructor(fields: Partial<Fields> = {}) {
    super()
    this.userReturnDates = fields.userReturnDates ?? []
    this.lastBreakdownInfo = fields.lastBreakdownInfo ?? null
    this.lastFeedbackAppVersion = fields.lastFeedbackAppVersion ?? null
    this.lastFeedbackRequestDate = fields.lastFeedbackRequestDate ?? null
    this.shouldShowFrequentUserPrompt = fields.shouldShowFrequentUserPrompt ?? false
    this.shouldShowFastBreakdownPrompt = fields.shouldShowFastBreakdownPrompt ?? false
    this.useLowReturningUserDuration = fields.useLowReturningUserDuration ?? false
  }

  /** A copy with the given fields; a null given for an optional field clears it. */
  copyWith(changes: Partial<Fields>): RatingPromptState {
    return new RatingPromptState({ ...this.fields(), ...changes })
  }

  toJson(): StoredJson {
    return {
      userReturnDates: this.userReturnDates.map((date) => date.toISOString()),
      lastFeedbackAppVersion: this.lastFeedbackAppVersion,
      lastFeedbackRequestDate: this.lastFeedbackRequestDate?.toISOString() ?? null,
      shouldShowFrequentUserPrompt: this.shouldShowFrequentUserPrompt,
      shouldShowFastBreakdownPrompt: this.shouldShowFastBreakdownPrompt,
      lastBreakdownInfo: this.lastBreakdownInfo?.toJson() ?? null,
      useLowReturningUserDuration: this.useLowReturningUserDuration,
    }
  }

  /**
   * The stored state: return dates that do not parse are dropped; any other fault (a flag missing, a
   * field of the wrong kind) reads as nothing, and the holder starts afresh.
   */
  static fromJson(json: StoredJson): RatingPromptState | undefined {
    const {
      userReturnDates,
      lastFeedbackAppVersion,
      lastFeedbackRequestDate,
      shouldShowFrequentUserPrompt,
      shouldShowFastBreakdownPrompt,
      lastBreakdownInfo,
      useLowReturningUserDuration,
    } = json
    if (
      typeof shouldShowFrequentUserPrompt !== 'boolean' ||
      typeof shouldShowFastBreakdownPrompt !== 'boolean'
    )
      return undefined
    if (!Array.isArray(userReturnDates)) return undefined
    if (lastFeedbackAppVersion != null && typeof lastFeedbackAppVersion !== 'string') return undefined
    if (useLowReturningUserDuration != null && typeof useLowReturningUserDuration !== 'boolean')
      return undefined
    let requestDate: Date | null = null
    if (lastFeedbackRequestDate != null) {
      requestDate = typeof lastFeedbackRequestDate === 'string' ? parseDate(lastFeedbackRequestDate) : null
      if (requestDate === null) return undefined
    }
    let info: LastBreakdownInfo | null = null
    if (lastBreakdownInfo != null) {
      try {
        info = LastBreakdownInfo.fromJson(lastBreakdownInfo)
      } catch {
        return undefined
      }
    }
    const dates = userReturnDates
      .map((value) => (typeof value === 'string' ? parseDate(value) : null))
      .filter((date): date is Date => date !== null)
    return new RatingPromptState({
      userReturnDates: dates,
      lastBreakdownInfo: info,
      lastFeedbackAppVersion: lastFeedbackAppVersion ?? null,
      lastFeedbackRequestDate: requestDate,
      shouldShowFrequentUserPrompt,
      shouldShowFastBreakdownPrompt,
      useLowReturningUserDuration: useLowReturningUserDuration ?? false,
    })
  }

  props(): readonly unknown[] {
    return [
      this.userReturnDates,
      this.lastBreakdownInfo,
      this.lastFeedbackAppVersion,
      this.lastFeedbackRequestDate,
      this.shouldShowFrequentUserPrompt,
      this.shouldShowFastBreakdownPrompt,
      this.useLowReturningUserDuration,
    ]
  }

  private fields(): Fields {
    return {
      userReturnDates: this.userReturnDates,
      lastBreakdownInfo: this.lastBreakdownInfo,
      lastFeedbackAppVersion: this.lastFeedbackAppVersion,
      lastFeedbackRequestDate: this.lastFeedbackRequestDate,
      shouldShowFrequentUserPrompt: this.shouldShowFrequentUserPrompt,
      shouldShowFastBreakdownPrompt: this.shouldShowFastBreakdownPrompt,
      useLowReturningUserDuration: this.useLowReturningUserDuration,
    }
  }
}

function parseDate(value: string): Date | null {
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}
