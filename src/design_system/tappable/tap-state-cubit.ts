import { Cubit } from '@/core/state/cubit'

/** "Pressed" of one tappable; a tap holds it for the release delay. */
export class TapStateCubit extends Cubit<boolean> {
  constructor(readonly releaseDelayMs: number) {
    super(false)
  }

  setPressed(pressed: boolean): void {
    this.emit(pressed)
  }

  /** Pressed now, released after the delay unless closed by then. */
  tap(): void {
    this.emit(true)
    setTimeout(() => {
      if (!this.isClosed) this.emit(false)
    }, this.releaseDelayMs)
  }
}
