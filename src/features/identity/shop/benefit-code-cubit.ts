/*
 * Fetches an offer's code, publishes each stage as a new immutable state and ties the screen
 * brightness to the result. Brightness errors are logged and go no further, so they block neither
 * the code nor the closing.
 */
import { logError } from '@/analytics/logger'
import type { Failure } from '@/core/failures/failure'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { ScreenBrightness } from '@/platform/screen-brightness'
import type { ShopRepository } from './shop-repository'

export class BenefitCodeState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly code: string = '',
    readonly qrImage?: Uint8Array,
    readonly failure?: Failure,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.code, this.qrImage, this.failure]
  }
}

const FULL = 1.0

/**
 * One offer's code and voucher. The screen goes to full brightness while the code is shown, and back
 * to the system's when the page's holder closes; an answer after that changes nothing.
 */
export class BenefitCodeCubit extends Cubit<BenefitCodeState> {
  constructor(
    private readonly repository: ShopRepository,
    private readonly brightness: ScreenBrightness,
  ) {
    super(new BenefitCodeState())
  }

  async fetchCode(rewardId: string): Promise<void> {
    const s = this.state
    // The previous code, image and failure are carried over, so a reload does not blank what is on
    // show.
    this.emit(new BenefitCodeState(BlocStatus.loading, s.code, s.qrImage, s.failure))
    const result = await this.repository.getOfferCode(rewardId)
    // The page may have closed during the request; going on would brighten a screen already given
    // back.
    if (this.isClosed) return
    result.fold(
      (failure) =>
        this.emit(new BenefitCodeState(BlocStatus.error, this.state.code, this.state.qrImage, failure)),
      (offer) => {
        // Not awaited, so the code appears without waiting for the screen.
        void this.brightness
          .setBrightness(FULL)
          .catch((e: unknown) => logError('Brightness', 'BenefitCodeCubit', e))
        // An earlier failure stays in the success state, so readers must go by the status and not
        // by whether a failure is present.
        this.emit(new BenefitCodeState(BlocStatus.success, offer.code, offer.qrImage, this.state.failure))
      },
    )
  }

  override async close(): Promise<void> {
    // A second close after the first has finished does not reset the brightness again.
    if (this.isClosed) return
    await this.brightness
      .resetBrightness()
      .catch((e: unknown) => logError('Brightness', 'BenefitCodeCubit', e))
    await super.close()
  }
}
