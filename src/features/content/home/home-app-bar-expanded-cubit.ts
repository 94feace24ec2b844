import { Cubit } from '@/core/state/cubit'

/** Whether the home list is scrolled no further than the greeting's limit; drives its fade. */
export class HomeAppBarExpandedCubit extends Cubit<boolean> {
  constructor() {
    super(true)
  }

  set(expanded: boolean): void {
    this.emit(expanded)
  }
}
