import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'

/** Whether the car valuation dialog was offered on this phone (for any member). */
export class ValuationInfoDialogCubit extends PersistedCubit<boolean> {
  constructor() {
    super(false, { storageId: () => 'ValuationInfoDialogCubit' })
  }

  toJson(shown: boolean): StoredJson {
    return { shown }
  }

  fromJson(json: StoredJson): boolean {
    return json.shown === true
  }

  markShown(): void {
    if (!this.state) this.emit(true)
  }

  /** Offers the dialog again (developer tools). */
  reset(): void {
    this.emit(false)
  }
}
