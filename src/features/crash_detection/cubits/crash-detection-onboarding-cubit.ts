import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { AppPermissionStatus } from '@/features/settings/permissions/permission-type'
import type { CrashDetectionPermissionStatuses } from '../models/crash-detection-permissions'
import {
  CrashDetectionOnboardingEntrySource,
  crashDetectionOnboardingEntrySourceEnum,
  CrashDetectionOnboardingSteps,
  crashDetectionOnboardingStepsEnum,
} from '../models/crash-detection-onboarding-steps'

interface Fields {
  currentStepIndex: number
  steps: readonly CrashDetectionOnboardingSteps[]
  shouldRestoreState: boolean
  didRestoreState: boolean
  didSkipGrantedStep: boolean
  requestedBackgroundLocationPermission: boolean
  phoneNumber: string | undefined
  isFinished: boolean
  entrySource: CrashDetectionOnboardingEntrySource
}

/** Where the member is in crash detection's set-up walk. */
export class CrashDetectionOnboardingState extends Equatable {
  readonly currentStepIndex: number
  readonly steps: readonly CrashDetectionOnboardingSteps[]
  /** A walk is under way and is resumed at the next start. */
  readonly shouldRestoreState: boolean
  /** This run was resumed from a stored walk. */
  readonly didRestoreState: boolean
  /** On resuming, the step that was current had been granted meanwhile and was passed. */
  readonly didSkipGrantedStep: boolean
  /** Carried, stored and read back; nothing sets it. */
  readonly requestedBackgroundLocationPermission: boolean
  /** The driver's number confirmed in the phone step; never stored. */
  readonly phoneNumber: string | undefined
  readonly isFinished: boolean
  readonly entrySource: CrashDetectionOnboardingEntrySource

  constructor(fields: Partial<Fields> = {}) {
    super()
    this.currentStepIndex = fields.currentStepIndex ?? 0
    this.steps = fields.steps ?? []
    this.shouldRestoreState = fields.shouldRestoreState ?? false
    this.didRestoreState = fields.didRestoreState ?? false
    this.didSkipGrantedStep = fields.didSkipGrantedStep ?? false
    this.requestedBackgroundLocationPermission = fields.requestedBackgroundLocationPermission ?? false
    this.phoneNumber = fields.phoneNumber
    this.isFinished = fields.isFinished ?? false
    this.entrySource = fields.entrySource ?? CrashDetectionOnboardingEntrySource.appInit
  }

  get totalSteps(): number {
    return this.steps.length
  }

  props(): readonly unknown[] {
    return [
      this.currentStepIndex,
      this.steps,
      this.shouldRestoreState,
      this.didRestoreState,
      this.didSkipGrantedStep,
      this.requestedBackgroundLocationPermission,
      this.phoneNumber,
      this.isFinished,
      this.entrySource,
    ]
  }

  copyWith(changes: Partial<Fields>): CrashDetectionOnboardingState {
    return new CrashDetectionOnboardingState({ ...this.fields(), ...changes })
  }

  override toString(): string {
    return (
      `CrashDetectionOnboardingState{totalSteps: ${this.totalSteps}, currentStepIndex: ${this.currentStepIndex}, ` +
      `steps: [${this.steps.map((s) => crashDetectionOnboardingStepsEnum.text(s)).join(', ')}], ` +
      `shouldRestoreState: ${this.shouldRestoreState}, didRestoreState: ${this.didRestoreState}, ` +
      `requestedBackgroundLocationPermission: ${this.requestedBackgroundLocationPermission}}`
    )
  }

  private fields(): Fields {
    return {
      currentStepIndex: this.currentStepIndex,
      steps: this.steps,
      shouldRestoreState: this.shouldRestoreState,
      didRestoreState: this.didRestoreState,
      didSkipGrantedStep: this.didSkipGrantedStep,
      requestedBackgroundLocationPermission: this.requestedBackgroundLocationPermission,
      phoneNumber: this.phoneNumber,
      isFinished: this.isFinished,
      entrySource: this.entrySource,
    }
  }
}

export const crashDetectionOnboardingStorageId = (userId: string): string => `CDOC-${userId}`

const statusOfStep = (
  step: CrashDetectionOnboardingSteps,
  statuses: CrashDetectionPermissionStatuses,
): AppPermissionStatus | undefined => {
  switch (step) {
    case CrashDetectionOnboardingSteps.backgroundLocation:
      return statuses.backgroundLocation
    case CrashDetectionOnboardingSteps.motion:
      return statuses.motion
    case CrashDetectionOnboardingSteps.notification:
      return statuses.notification
    case CrashDetectionOnboardingSteps.phone:
      return undefined
  }
}

// The phone step is always to do; a permission step while its permission is not granted.
const isToDo = (step: CrashDetectionOnboardingSteps, statuses: CrashDetectionPermissionStatuses) =>
  statusOfStep(step, statuses) !== AppPermissionStatus.granted

/** The walk through crash detection's set-up, per member; a walk under way survives a restart. */
export class CrashDetectionOnboardingCubit extends PersistedCubit<CrashDetectionOnboardingState> {
  constructor(private readonly storageKey: string) {
    super(new CrashDetectionOnboardingState(), { storageId: () => storageKey })
  }

  /**
   * Builds a new walk from the content's steps, or resumes the stored one without the steps granted
   * meanwhile. A resumed walk always ends in a consent: without a confirmed number (never stored) its
   * phone step comes back, and one with nothing left to show starts anew.
   */
  start(
    candidates: readonly CrashDetectionOnboardingSteps[],
    statuses: CrashDetectionPermissionStatuses,
    entrySource: CrashDetectionOnboardingEntrySource = CrashDetectionOnboardingEntrySource.appInit,
  ): void {
    if (!this.state.shouldRestoreState) return this.startNew(candidates, statuses, entrySource)
    const current = this.stepAt()
    if (current !== undefined && !isToDo(current, statuses)) {
      this.nextStep()
      this.emit(this.state.copyWith({ didSkipGrantedStep: true }))
    }
    const { steps, currentStepIndex, phoneNumber } = this.state
    const left = steps.slice(currentStepIndex).filter((step) => isToDo(step, statuses))
    const phone = CrashDetectionOnboardingSteps.phone
    const remaining =
      phoneNumber === undefined && steps.includes(phone) && !left.includes(phone) ? [phone, ...left] : left
    // Nothing to show leaves no page to create the consent on: the walk starts again instead.
    if (remaining.length === 0) return this.startNew(candidates, statuses, entrySource)
    this.emit(
      this.state.copyWith({ steps: remaining, currentStepIndex: 0, didRestoreState: true, isFinished: false }),
    )
  }

  // A new walk starts clean, so a second walk in one session finishes (and creates its consent) again.
  private startNew(
    candidates: readonly CrashDetectionOnboardingSteps[],
    statuses: CrashDetectionPermissionStatuses,
    entrySource: CrashDetectionOnboardingEntrySource,
  ): void {
    this.emit(
      new CrashDetectionOnboardingState({
        steps: candidates.filter((step) => isToDo(step, statuses)),
        shouldRestoreState: true,
        entrySource,
        requestedBackgroundLocationPermission: this.state.requestedBackgroundLocationPermission,
      }),
    )
  }

  /** On to the next step; past the last one the walk is finished and the index stays. */
  nextStep(): void {
    const { currentStepIndex, steps } = this.state
    this.emit(
      currentStepIndex + 1 === steps.length
        ? this.state.copyWith({ isFinished: true })
        : this.state.copyWith({ currentStepIndex: currentStepIndex + 1 }),
    )
  }

  /** The step shown now; none while there are no steps. */
  stepAt(): CrashDetectionOnboardingSteps | undefined {
    return this.state.steps[this.state.currentStepIndex]
  }

  stopRestoring(): void {
    this.emit(this.state.copyWith({ shouldRestoreState: false }))
  }

  setPhoneNumber(phoneNumber: string): void {
    this.emit(this.state.copyWith({ phoneNumber }))
  }

  clearFinished(): void {
    this.emit(this.state.copyWith({ isFinished: false }))
  }

  /** Back to no walk at all (logout); a holder already closed forgets its stored walk instead. */
  reset(): void {
    if (this.isClosed) void PersistedStorage.store.delete(this.storageKey)
    else this.emit(new CrashDetectionOnboardingState())
  }

  toJson(state: CrashDetectionOnboardingState): StoredJson {
    return {
      currentStepIndex: state.currentStepIndex,
      steps: state.steps.map((step) => crashDetectionOnboardingStepsEnum.toJson(step)),
      shouldRestoreState: state.shouldRestoreState,
      requestedBackgroundLocationPermission: state.requestedBackgroundLocationPermission,
      entrySource: crashDetectionOnboardingEntrySourceEnum.toJson(state.entrySource),
      totalSteps: state.totalSteps,
    }
  }

  fromJson(json: StoredJson): CrashDetectionOnboardingState | undefined {
    return onboardingStateOf(json)
  }
}

/** A finished or left walk reads as none; a value of the wrong type as nothing at all. */
function onboardingStateOf(json: StoredJson): CrashDetectionOnboardingState | undefined {
  if (json['shouldRestoreState'] !== true) return new CrashDetectionOnboardingState()
  const index = json['currentStepIndex'] ?? 0
  const requested = json['requestedBackgroundLocationPermission'] ?? false
  const steps = json['steps'] ?? []
  if (typeof index !== 'number' || !Number.isInteger(index) || typeof requested !== 'boolean')
    return undefined
  if (!Array.isArray(steps)) return undefined
  return new CrashDetectionOnboardingState({
    currentStepIndex: index,
    steps: steps.flatMap((name: unknown) => crashDetectionOnboardingStepsEnum.fromJson(name) ?? []),
    shouldRestoreState: true,
    requestedBackgroundLocationPermission: requested,
    entrySource:
      crashDetectionOnboardingEntrySourceEnum.fromJson(json['entrySource']) ??
      CrashDetectionOnboardingEntrySource.appInit,
  })
}
