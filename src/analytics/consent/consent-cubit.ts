// Thin form until the consent work lands: no consent given.
import { Cubit } from '@/core/state/cubit'

export class ConsentCubit extends Cubit<{ performance: boolean; targeting: boolean }> {
  constructor() {
    super({ performance: false, targeting: false })
  }
  async init(): Promise<void> {}
}
