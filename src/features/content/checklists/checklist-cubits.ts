/*
 * Holds the state of an open checklist, of the check being walked through and of the step on
 * screen. Opening a checklist loads its page, then reuses the progress kept under its key or seeds
 * a new entry from the visible checks, and publishes both as a success. Later status changes go to
 * the shared progress cubit and to the page's own state, so both carry them.
 */
import { logDebug } from '@/analytics/logger'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { CmsChecklistItem } from '@/features/content/layout/cms-generic-item'
import { CmsSectionContainer } from '@/features/content/layout/cms-section-container'
import { visibleItems, type CmsItemRuleInputs } from '@/features/content/rendering/cms-visibility'
import {
  Checklist,
  ChecklistProgress,
  ChecklistStep,
  ChecklistSteps,
  StateProgress,
  normaliseChecklistKey,
  stateProgressToString,
} from './checklist-models'
import type { ChecklistProgressCubit } from './checklist-progress-cubit'
import type { ChecklistRepository } from './checklist-repository'

/**
 * The key for items without an identifier. Several such items on one page share it and so count as
 * one check.
 */
const ID_NOT_FOUND = 'id_not_found'

/**
 * The statuses are text values without a useful order of their own, so the forward-only rule
 * compares these ranks.
 */
const rank: Readonly<Record<StateProgress, number>> = {
  [StateProgress.notStarted]: 0,
  [StateProgress.inProgress]: 1,
  [StateProgress.complete]: 2,
}

export class ChecklistPageState extends Equatable {
  constructor(
    readonly checklist: Checklist | undefined = undefined,
    readonly progress: ChecklistProgress = new ChecklistProgress(),
    readonly status: BlocStatus = BlocStatus.idle,
  ) {
    super()
  }
  /**
   * A field left out keeps its current value, so this cannot clear the checklist once it is set.
   */
  copyWith(f: {
    checklist?: Checklist
    progress?: ChecklistProgress
    status?: BlocStatus
  }): ChecklistPageState {
    return new ChecklistPageState(
      f.checklist ?? this.checklist,
      f.progress ?? this.progress,
      f.status ?? this.status,
    )
  }
  props(): readonly unknown[] {
    return [this.checklist, this.progress, this.status]
  }
}

/** The checklist items the member can see in a checklist's sections, in page order. */
export function checklistItemsOf(checklist: Checklist, rules: CmsItemRuleInputs): CmsChecklistItem[] {
  // Only sections that stand directly among the main components are searched, and only their
  // checklist items are kept.
  return checklist.layout.mainComponents
    .filter((c): c is CmsSectionContainer => c instanceof CmsSectionContainer)
    .flatMap((section) =>
      visibleItems(section, rules).filter((i): i is CmsChecklistItem => i instanceof CmsChecklistItem),
    )
}

export class ChecklistPageCubit extends Cubit<ChecklistPageState> {
  constructor(
    readonly checklistId: string,
    private readonly repository: ChecklistRepository,
    private readonly progressCubit: ChecklistProgressCubit,
    readonly progressKey: string,
    private readonly hashedVrn: string | undefined,
    /** What decides which items the member sees; hidden checks are not counted. */
    private readonly itemRules: CmsItemRuleInputs,
  ) {
    super(new ChecklistPageState())
  }

  /**
   * May be called again after an error. Only the status changes at the start, so a checklist and
   * progress from an earlier load stay in the state meanwhile.
   */
  async load(): Promise<void> {
    safeEmit(this, this.state.copyWith({ status: BlocStatus.loading }))
    let result
    try {
      result = await this.repository.getChecklist(this.checklistId)
    } catch {
      // The asset step failing too is as final as a failure.
      safeEmit(this, this.state.copyWith({ status: BlocStatus.error }))
      return
    }
    if (result.isLeft) {
      safeEmit(this, this.state.copyWith({ status: BlocStatus.error }))
      return
    }
    const checklist = result.value
    // Kept progress wins over the page: a check added to the page later has no entry until its
    // first update.
    let progress = this.progressCubit.progressOf(this.progressKey)
    if (!progress) {
      const steps: Record<string, StateProgress> = {}
      for (const item of checklistItemsOf(checklist, this.itemRules)) {
        const id = item.stateIdentifier
          ? normaliseChecklistKey(item.stateIdentifier, this.hashedVrn)
          : ID_NOT_FOUND
        steps[id] = StateProgress.notStarted
      }
      progress = new ChecklistProgress(steps)
      // The cubit may have been closed while the page was loading. Nothing is then written to the
      // shared progress, and the next opening seeds it.
      if (!this.isClosed) this.progressCubit.setProgress(this.progressKey, progress)
    }
    safeEmit(this, new ChecklistPageState(checklist, progress, BlocStatus.success))
  }

  /** Moves a check on; a check never goes back (so a finished one stays finished). */
  updateStepStatus(checkId: string, status: StateProgress): void {
    const key = normaliseChecklistKey(checkId, this.hashedVrn)
    const known = this.state.progress.statusOf(key)
    // An equal rank stops here too, so repeating a status writes nothing: inProgress on inProgress
    // is 1 <= 1. A check without an entry passes and is added, whatever its status.
    if (known !== undefined && rank[status] <= rank[known]) return
    const progress = this.state.progress.withStep(key, status)
    this.progressCubit.setProgress(this.progressKey, progress)
    logDebug(`Updated checklist ${key} to ${stateProgressToString(status)}`, 'ChecklistPageCubit')
    safeEmit(this, this.state.copyWith({ progress }))
  }
}

export class ChecklistStepState extends Equatable {
  constructor(
    readonly steps: ChecklistSteps | undefined = undefined,
    readonly status: StateProgress = StateProgress.notStarted,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.steps, this.status]
  }
}

/** The check being walked through. */
export class ChecklistStepCubit extends Cubit<ChecklistStepState> {
  constructor() {
    super(new ChecklistStepState())
  }
  /**
   * Keeps the current status, so setting the steps does not restart a check already under way.
   */
  setSteps(steps: ChecklistSteps): void {
    this.emit(new ChecklistStepState(steps, this.state.status))
  }
  /**
   * This is what moves the checklist on: the check's shell listens and passes the status to the
   * page cubit under the steps' check id. Until the steps are set there is no such id, and the
   * shell ignores the change.
   */
  setStatus(status: StateProgress): void {
    this.emit(new ChecklistStepState(this.state.steps, status))
  }
}

/** The step a step page shows, and where the check's steps live. */
export class ChecklistCubit extends Cubit<ChecklistStep | undefined> {
  constructor(
    step: ChecklistStep | undefined,
    readonly stepsPath: string,
  ) {
    super(step)
  }
}
