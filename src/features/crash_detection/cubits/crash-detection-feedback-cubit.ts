/*
 * Sends one answer about a crash event and publishes loading, then success or error. A sent answer
 * also marks the event as viewed through the callback given to the constructor, before success is
 * shown; a failed one leaves the event unmarked, so it can be answered again.
 */
import { logError, logPlain } from '@/analytics/logger'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { CrashFeedbackRequest } from '@/features/crash_detection/models/crash-feedback'
import type { CrashEventRepository } from '@/features/crash_detection/repositories/crash-event-repository'

const loggerName = 'CrashDetectionFeedbackCubit'

export class CrashDetectionFeedbackState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly errorMessage?: string,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.errorMessage]
  }
}

/** Sends the member's answer on a crash; one per page. */
export class CrashDetectionFeedbackCubit extends Cubit<CrashDetectionFeedbackState> {
  constructor(
    private readonly repository: () => CrashEventRepository,
    /** Read when the holder is made. */
    private readonly deviceId: string | null,
    /** The sent-on event is dealt with: it stops counting as recent, even if the page has gone. */
    private readonly markViewed: (uuid: string) => void | Promise<void> = () => {},
  ) {
    super(new CrashDetectionFeedbackState())
  }

  async sendFeedback(eventUuid: string | null | undefined, response: string): Promise<void> {
    // Catches an empty string as well as null and undefined. The state stays as it was, so a page
    // sees neither loading nor error.
    if (!eventUuid) {
      logError('EventUuid is null', loggerName)
      return
    }
    this.emit(new CrashDetectionFeedbackState(BlocStatus.loading))
    const result = await this.repository().sendFeedback(
      this.deviceId,
      new CrashFeedbackRequest(response, eventUuid),
    )
    if (result.isLeft) {
      const { message } = result.failure
      logPlain('Crash Detection Feedback sending error: ', loggerName, message)
      safeEmit(this, new CrashDetectionFeedbackState(BlocStatus.error, message))
      return
    }
    // Awaited before the emit, so whoever reacts to success finds the marking already done. It
    // runs whether or not the cubit has been closed in the meantime.
    await this.markViewed(eventUuid)
    safeEmit(this, new CrashDetectionFeedbackState(BlocStatus.success))
  }
}
