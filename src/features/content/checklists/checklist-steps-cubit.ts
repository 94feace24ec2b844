import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { ChecklistStep, ChecklistSteps } from './checklist-models'
import type { ChecklistRepository } from './checklist-repository'

export class ChecklistStepsState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly steps: ChecklistSteps | undefined = undefined,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.status, this.steps]
  }
}

/**
 * Loads the steps of one check: those of the first multistep screen of its page. The page readers
 * load with the first check (the repository brings them too), so the locator's row stays light.
 */
export class ChecklistStepsCubit extends Cubit<ChecklistStepsState> {
  constructor(private readonly repository: ChecklistRepository) {
    super(new ChecklistStepsState())
  }

  async load(checkId: string): Promise<void> {
    safeEmit(this, new ChecklistStepsState(BlocStatus.loading, this.state.steps))
    try {
      const result = await this.repository.getChecklist(checkId)
      if (result.isLeft) {
        safeEmit(this, new ChecklistStepsState(BlocStatus.error))
        return
      }
      const { CmsMultistepScreen } = await import('@/features/content/layout/cms-page-structure')
      const screen = result.value.layout.mainComponents.find((c) => c instanceof CmsMultistepScreen)
      const steps = (screen?.steps ?? []).map((step) => new ChecklistStep(step))
      safeEmit(this, new ChecklistStepsState(BlocStatus.success, new ChecklistSteps(checkId, steps)))
    } catch {
      safeEmit(this, new ChecklistStepsState(BlocStatus.error))
    }
  }
}
