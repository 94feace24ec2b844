// Thin form until the connectivity work lands: reports the browser's online flag.
import { Cubit } from '@/core/state/cubit'

export class ConnectivityCubit extends Cubit<{ online: boolean }> {
  constructor() {
    super({ online: typeof navigator === 'undefined' ? true : navigator.onLine })
  }
  async init(): Promise<void> {
    this.emit({ online: typeof navigator === 'undefined' ? true : navigator.onLine })
  }
}
