/*
 * Holds the value types of checklists and the rules for their ids and progress keys. Progress is a
 * map from normalised check id to status: an update makes a new object, and the overall state and
 * counts are worked out from the map at each read. It turns into plain JSON and back for storage.
 */
import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { StateProgress, stateProgressFrom } from '@/features/content/layout/state-progress'
import type { CmsStep } from '@/features/content/layout/cms-page-structure'

export { StateProgress }

/**
 * Looks the member name up by its value, so "in-progress" gives "StateProgress.inProgress".
 */
export const stateProgressToString = (status: StateProgress): string => {
  const name = Object.entries(StateProgress).find(([, value]) => value === status)?.[0] ?? 'notStarted'
  return `StateProgress.${name}`
}

/**
 * The anchors make the whole id match, so a single slash, dot, brace or space refuses it.
 */
const VALID_ID = /^[A-Za-z0-9_-]+$/

/** Ids from routes and links go into storage keys and requests: only plain ones are used. */
export const isValidChecklistId = (id: string | undefined): id is string =>
  id !== undefined && VALID_ID.test(id)

export const VRN_PLACEHOLDER = '{SELECTED_VEHICLE_VRN}'

/**
 * The one form of a checklist or check id used in progress keys: upper case, "-" as "_", then the
 * selected vehicle's hashed registration for its placeholder (kept when there is no vehicle).
 */
export function normaliseChecklistKey(text: string, hashedVrn: string | undefined): string {
  // Upper-casing comes before the hash goes in, so the hash keeps its case:
  // "tyres-{SELECTED_VEHICLE_VRN}" with h1 gives "TYRES_h1". The placeholder has only capitals and
  // underscores, so this step leaves it findable.
  const upper = text.toUpperCase().replaceAll('-', '_')
  // A function is passed because a plain replacement text would have its "$" patterns expanded.
  return hashedVrn === undefined ? upper : upper.replaceAll(VRN_PLACEHOLDER, () => hashedVrn)
}

export class Checklist extends Equatable {
  constructor(readonly layout: CmsLayout) {
    super()
  }
  props(): readonly unknown[] {
    return [this.layout]
  }
}

/** Where each check of one checklist stands. */
export class ChecklistProgress extends Equatable {
  constructor(readonly steps: Readonly<Record<string, StateProgress>> = {}) {
    super()
  }

  get overallState(): StateProgress {
    const values = Object.values(this.steps)
    // Must come before the test for complete: every() holds for an empty map, which has to read as
    // not started.
    if (values.every((v) => v === StateProgress.notStarted)) return StateProgress.notStarted
    if (values.every((v) => v === StateProgress.complete)) return StateProgress.complete
    return StateProgress.inProgress
  }

  get completedCount(): number {
    return Object.values(this.steps).filter((v) => v === StateProgress.complete).length
  }

  get count(): number {
    return Object.keys(this.steps).length
  }

  statusOf(checkId: string): StateProgress | undefined {
    // The own-property test keeps an id such as "constructor" from finding an inherited member.
    return Object.hasOwn(this.steps, checkId) ? this.steps[checkId] : undefined
  }

  withStep(checkId: string, status: StateProgress): ChecklistProgress {
    return new ChecklistProgress({ ...this.steps, [checkId]: status })
  }

  /**
   * The statuses are already text, so a shallow copy is the stored form.
   */
  toJson(): Record<string, string> {
    return { ...this.steps }
  }

  static fromJson(json: StoredJson): ChecklistProgress {
    const steps: Record<string, StateProgress> = {}
    // Unknown text becomes notStarted, so one odd stored value does not lose the other checks.
    for (const [id, value] of Object.entries(json)) steps[id] = stateProgressFrom(String(value))
    return new ChecklistProgress(steps)
  }

  props(): readonly unknown[] {
    return [this.steps]
  }
}

export class ChecklistStep extends Equatable {
  constructor(readonly step: CmsStep) {
    super()
  }
  props(): readonly unknown[] {
    return [this.step]
  }
}

export class ChecklistSteps extends Equatable {
  constructor(
    readonly checkId: string,
    readonly steps: readonly ChecklistStep[],
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.checkId, this.steps]
  }
}
