import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'

/** The holders and pages that links wait for. */
export enum ReadyPage {
  policies = 'PoliciesCubit',
  content = 'CmsCubit',
  help = 'HelpCubit',
  vehicles = 'VehiclesCubit',
  splash = 'SplashScreen',
}

export const readinessSet: readonly ReadyPage[] = [
  ReadyPage.policies,
  ReadyPage.content,
  ReadyPage.help,
  ReadyPage.vehicles,
  ReadyPage.splash,
]

export class PageReadinessState extends Equatable {
  constructor(readonly readyPages: Readonly<Partial<Record<ReadyPage, boolean>>> = {}) {
    super()
  }

  /** Every member of the readiness set is marked; a missing entry counts as not ready. */
  get isAllReady(): boolean {
    return readinessSet.every((page) => this.readyPages[page] === true)
  }

  props(): readonly unknown[] {
    return [this.readyPages]
  }
}

/** Which of the pages links wait for have reported ready; nothing is ready at first. */
export class PageReadinessCubit extends Cubit<PageReadinessState> {
  constructor() {
    super(new PageReadinessState())
  }

  markReady(page: ReadyPage): void {
    if (this.state.readyPages[page] === true) return
    this.emit(new PageReadinessState({ ...this.state.readyPages, [page]: true }))
  }
}
