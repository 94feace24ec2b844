import { logError } from '@/analytics/logger'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { LastBreakdownInfo } from '@/features/breakdown/tracking/last-breakdown-info'
import type { InAppReview } from '@/platform/in-app-review'
import { RatingPromptState } from './rating-prompt-state'

const hour = 60 * 60 * 1000
const day = 24 * hour
/** The short gap of the developer page's testing mode. */
const lowReturnGap = 10 * 1000
const returnsForPrompt = 5
const maxReturnSpreadDays = 42
const daysBetweenPrompts = 30
const fastReportSeconds = 240
/** An availability check that never answers counts as unavailable after this long. */
const availabilityTimeout = 5000

const wholeDays = (from: Date, to: Date) => Math.floor((to.getTime() - from.getTime()) / day)

export interface RatingPromptDependencies {
  review: () => InAppReview
  /** The two remote switches, read at the moment of use. */
  isReturningUserPromptEnabled: () => boolean
  isBreakdownReportingPromptEnabled: () => boolean
  /** The running app's version as the first-run state keeps it; none before it is known. */
  appVersion: () => string | null
  /** The device can reach the internet. */
  isOnline: () => Promise<boolean>
  /** Today: the developer menu's mocked date when it is on, else the device clock. */
  today: () => Date
  /** The device clock, for the breakdown rule. */
  deviceNow?: () => Date
}

/** Decides when to ask the member for a store rating; persisted under "RDC". */
export class RatingPromptCubit extends PersistedCubit<RatingPromptState> {
  constructor(private readonly deps: RatingPromptDependencies) {
    super(new RatingPromptState(), { storageId: () => 'RDC' })
  }

  toJson(state: RatingPromptState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): RatingPromptState | undefined {
    return RatingPromptState.fromJson(json)
  }

  get currentAppVersion(): string {
    return this.deps.appVersion() ?? ''
  }

  get isSameVersionAsLastFeedback(): boolean {
    return this.state.lastFeedbackAppVersion === this.currentAppVersion
  }

  get wasAskedRecently(): boolean {
    const asked = this.state.lastFeedbackRequestDate
    return asked !== null && wholeDays(asked, this.deps.today()) < daysBetweenPrompts
  }

  /** Records today as a return (at most five, an hour apart), then checks whether the prompt is due. */
  async recordAppReturn(): Promise<void> {
    if (!this.deps.isReturningUserPromptEnabled()) return
    const gap = this.state.useLowReturningUserDuration ? lowReturnGap : hour
    const sorted = [...this.state.userReturnDates, this.deps.today()].sort(
      (a, b) => a.getTime() - b.getTime(),
    )
    const kept: Date[] = []
    for (const date of sorted) {
      const previous = kept.at(-1)
      if (previous === undefined || date.getTime() - previous.getTime() >= gap) kept.push(date)
    }
    this.emit(this.state.copyWith({ userReturnDates: kept.slice(-returnsForPrompt) }))
    await this.checkFrequentUserPrompt()
  }

  /** Five returns within six weeks make the usage prompt due. */
  async checkFrequentUserPrompt(): Promise<void> {
    if (!this.deps.isReturningUserPromptEnabled()) return
    if (!(await this.canShowPrompt()) || this.isClosed) return
    // Read after the checks: a return recorded meanwhile may have cleared the dates.
    const dates = this.state.userReturnDates
    const [first, last] = [dates[0], dates.at(-1)]
    if (dates.length !== returnsForPrompt || !first || !last) return
    if (wholeDays(first, last) > maxReturnSpreadDays) return
    this.emit(
      this.state.copyWith({
        userReturnDates: [],
        lastFeedbackAppVersion: this.currentAppVersion,
        lastFeedbackRequestDate: this.deps.today(),
        shouldShowFrequentUserPrompt: true,
      }),
    )
  }

  /** The review dialog is available, the device online, and no prompt was decided in this version or lately. */
  async canShowPrompt(): Promise<boolean> {
    if (this.isSameVersionAsLastFeedback || this.wasAskedRecently) return false
    const [available, online] = await Promise.all([this.isReviewAvailable(), this.isOnline()])
    return available && online
  }

  /** Keeps the report's times while the fast-report prompt is switched on. */
  recordBreakdown(info: LastBreakdownInfo): void {
    if (!this.deps.isBreakdownReportingPromptEnabled()) return
    this.emit(this.state.copyWith({ lastBreakdownInfo: info }))
  }

  /** A report of this task made in under four minutes makes the breakdown prompt due. */
  async checkFastBreakdownPrompt(breakdownTaskId: string | null | undefined): Promise<void> {
    if (!this.deps.isBreakdownReportingPromptEnabled() || !breakdownTaskId) return
    if (!(await this.canShowPrompt()) || this.isClosed) return
    const info = this.state.lastBreakdownInfo
    if (info === null || info.breakdownTaskId !== breakdownTaskId) return
    const seconds = Math.floor((info.endDate.getTime() - info.startDate.getTime()) / 1000)
    if (seconds >= fastReportSeconds) return
    this.emit(
      this.state.copyWith({
        lastFeedbackAppVersion: this.currentAppVersion,
        lastFeedbackRequestDate: (this.deps.deviceNow ?? (() => new Date()))(),
        shouldShowFastBreakdownPrompt: true,
        lastBreakdownInfo: null,
      }),
    )
  }

  clearPromptFlags(): void {
    this.emit(
      this.state.copyWith({ shouldShowFrequentUserPrompt: false, shouldShowFastBreakdownPrompt: false }),
    )
  }

  /** The developer page's testing mode: returns count 10 s apart. */
  setUseLowReturningUserDuration(value: boolean): void {
    this.emit(this.state.copyWith({ useLowReturningUserDuration: value }))
  }

  /** Asks the platform for its review dialog; a failure is logged, never raised. */
  async requestReview(): Promise<void> {
    try {
      await this.deps.review().requestReview()
    } catch (error) {
      logError('The in-app review did not open', 'RatingPromptCubit', error)
    }
  }

  private async isReviewAvailable(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const noAnswer = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), availabilityTimeout)
    })
    try {
      return (await Promise.race([this.deps.review().isAvailable(), noAnswer])) === true
    } catch {
      return false
    } finally {
      clearTimeout(timer)
    }
  }

  private async isOnline(): Promise<boolean> {
    try {
      return await this.deps.isOnline()
    } catch {
      return false
    }
  }
}
