import { LaunchUrlFailure, type Failure } from '@/core/failures/failure'
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'

export class AppMessageState extends Equatable {
  constructor(readonly message?: Failure) {
    super()
  }

  props(): readonly unknown[] {
    return [this.message]
  }
}

/** The app-wide one-shot message; the landing page shows it once as a snackbar, then clears it. */
export class AppMessageCubit extends Cubit<AppMessageState> {
  constructor() {
    super(new AppMessageState())
  }

  post(message: Failure): void {
    this.emit(new AppMessageState(message))
  }

  postCouldNotLaunchUrl(): void {
    this.post(new LaunchUrlFailure())
  }

  clear(): void {
    this.emit(new AppMessageState())
  }
}
