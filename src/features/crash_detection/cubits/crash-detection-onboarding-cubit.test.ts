/*
 * Checks the set-up walk: which steps a new walk keeps, how it moves to its end, how a stored walk
 * is resumed, and how it is cleared. Tests of a resume write JSON to the member store first and
 * then build the cubit, which reads it on construction; start then trims the steps against the
 * current permissions. Small helpers supply the permission statuses and cubits that share one
 * storage key.
 */
import { AppPermissionStatus as S } from '@/features/settings/permissions/permission-type'
import { memberStore } from '@/test/member-store'
import { AppPermissionsState } from '@/features/settings/permissions/app-permissions-cubit'
import {
  crashDetectionPermissionStatusesOf,
  type CrashDetectionPermissionStatuses,
} from '../models/crash-detection-permissions'
import {
  CrashDetectionOnboardingEntrySource as Entry,
  CrashDetectionOnboardingSteps as Step,
  forErrorKey,
  routeOfStep,
} from '../models/crash-detection-onboarding-steps'
import {
  CrashDetectionOnboardingCubit,
  CrashDetectionOnboardingState,
} from './crash-detection-onboarding-cubit'

const member = memberStore()
/**
 * Serves both as the id given to the cubit and as the key the tests read and write, so the two
 * must stay the same.
 */
const ID = 'CDOC-member-a'

const all = [Step.backgroundLocation, Step.motion, Step.phone, Step.notification]
/**
 * Each permission that is not granted gets a different status (denied, unknown, permanently
 * denied), so the tests also show that all three keep their step in the walk.
 */
const statuses = (granted: Partial<Record<keyof CrashDetectionPermissionStatuses, true>> = {}) => ({
  backgroundLocation: granted.backgroundLocation ? S.granted : S.denied,
  motion: granted.motion ? S.granted : S.unknown,
  notification: granted.notification ? S.granted : S.permanentlyDenied,
})
const none = statuses()
/**
 * Every cubit made here shares the key, so a second one in the same test acts as the app after a
 * restart.
 */
const make = () => new CrashDetectionOnboardingCubit(ID)
const stored = (json: Record<string, unknown>) => void member.store.write(ID, json)

describe('CrashDetectionOnboardingSteps', () => {
  it.each([
    ['app-permission-location-not-enabled', Step.backgroundLocation, 'cd-bg-location-permission'],
    ['app-permission-motion-not-enabled', Step.motion, 'cd-motion-sensor-permission'],
    ['emergency-contact', Step.phone, 'cd-onboarding-phone'],
    ['app-permission-notification-not-enabled', Step.notification, 'cd-onboarding-notification-permission'],
  ])('the error key %s is %s, at %s', (key, step, path) => {
    expect(forErrorKey(key)).toBe(step)
    expect(routeOfStep(step).routeName).toBe(path)
  })

  it('no step has another key', () => expect(forErrorKey('bluetooth')).toBeUndefined())
})

describe('CrashDetectionOnboardingCubit.start, a new walk', () => {
  it.each<[string, Step[], CrashDetectionPermissionStatuses, Step[]]>([
    [
      'skips the granted permission steps',
      all,
      statuses({ backgroundLocation: true, notification: true }),
      [Step.motion, Step.phone],
    ],
    ["keeps the content's order", [Step.notification, Step.phone], none, [Step.notification, Step.phone]],
    [
      'never drops the phone step',
      all,
      statuses({ backgroundLocation: true, motion: true, notification: true }),
      [Step.phone],
    ],
  ])('%s', (_name, candidates, given, steps) => {
    const cubit = make()
    cubit.start(candidates, given, Entry.settings)
    expect(cubit.state).toMatchObject({
      steps,
      currentStepIndex: 0,
      shouldRestoreState: true,
      entrySource: Entry.settings,
    })
    // The stored form holds the entry source by name and adds totalSteps, which is derived from
    // the list.
    expect(member.store.read(ID)).toMatchObject({
      steps,
      shouldRestoreState: true,
      entrySource: 'settings',
      totalSteps: steps.length,
    })
  })

  // With three steps the index goes 0, 1, 2. The third nextStep sets isFinished and leaves the
  // index at 2, so it still points at a real step.
  it('nextStep on the last step finishes the walk and keeps the index', () => {
    const cubit = make()
    cubit.start([Step.motion, Step.phone, Step.notification], none)
    cubit.nextStep()
    cubit.nextStep()
    expect(cubit.state).toMatchObject({ currentStepIndex: 2, isFinished: false })
    expect(cubit.stepAt()).toBe(Step.notification)
    cubit.nextStep()
    expect(cubit.state).toMatchObject({ currentStepIndex: 2, isFinished: true })
  })

  it("starts from the permissions holder's statuses", () => {
    const cubit = make()
    // The permissions holder says motionSensor where the walk says motion, and it also has a
    // camera status that no step uses. Two granted permissions leave only phone and notification.
    const held = AppPermissionsState.initial.copyWith({
      statuses: {
        backgroundLocation: S.granted,
        motionSensor: S.granted,
        notification: S.denied,
        camera: S.denied,
      },
    })
    cubit.start(all, crashDetectionPermissionStatusesOf(held))
    expect(cubit.state.steps).toEqual([Step.phone, Step.notification])
  })

  it('a second walk in one session starts clean and finishes again', () => {
    const cubit = make()
    cubit.start([Step.phone], none)
    cubit.setPhoneNumber('07700900123')
    cubit.nextStep()
    // Without this the walk would still count as under way, and the next start would resume it
    // rather than begin a clean one with no phone number.
    cubit.stopRestoring()
    expect(cubit.state).toMatchObject({ isFinished: true, shouldRestoreState: false })
    cubit.start([Step.phone], none)
    expect(cubit.state).toMatchObject({ isFinished: false, phoneNumber: undefined, didRestoreState: false })
    cubit.nextStep()
    expect(cubit.state.isFinished).toBe(true)
  })
})

describe('CrashDetectionOnboardingCubit, resuming a stored walk', () => {
  const underWay = {
    shouldRestoreState: true,
    currentStepIndex: 1,
    steps: ['backgroundLocation', 'motion', 'phone'],
    entrySource: 'settings',
  }

  it('restores the walk at its step, and passes the step granted meanwhile', () => {
    stored(underWay)
    // Building the cubit only reads the walk back, with its full list and index 1. Start does the
    // trimming: the step before the index goes, motion is granted and goes too, and phone is left
    // at index 0.
    const cubit = make()
    expect(cubit.state).toEqual(
      new CrashDetectionOnboardingState({
        steps: [Step.backgroundLocation, Step.motion, Step.phone],
        currentStepIndex: 1,
        shouldRestoreState: true,
        entrySource: Entry.settings,
      }),
    )
    // The content's candidates and entry source are not the walk's any more.
    cubit.start([Step.notification], statuses({ motion: true }), Entry.appInit)
    expect(cubit.state).toMatchObject({
      steps: [Step.phone],
      currentStepIndex: 0,
      didSkipGrantedStep: true,
      didRestoreState: true,
      isFinished: false,
      entrySource: Entry.settings,
    })
  })

  // The confirmed number is never stored, so a walk resumed after a restart needs its phone step again.
  it.each<[string, Record<string, unknown>, Partial<Record<'motion' | 'notification', true>>, Step[]]>([
    [
      'stopped at the notification step, puts the phone step back first',
      { currentStepIndex: 2, steps: ['motion', 'phone', 'notification'] },
      {},
      [Step.phone, Step.notification],
    ],
    [
      'stopped at the notification step, allowed meanwhile, leaves the phone step alone',
      { currentStepIndex: 2, steps: ['motion', 'phone', 'notification'] },
      { notification: true },
      [Step.phone],
    ],
    [
      'stopped at the phone step, keeps it once',
      { currentStepIndex: 1, steps: ['motion', 'phone', 'notification'] },
      {},
      [Step.phone, Step.notification],
    ],
  ])('a walk %s', (_name, walk, granted, steps) => {
    // In the first row index 2 leaves only notification, and as no number is held the phone step
    // goes in front of it. In the second row notification is granted, so phone stands alone. In
    // the third, phone is still ahead and is not added twice.
    stored({ shouldRestoreState: true, ...walk })
    const cubit = make()
    cubit.start(all, statuses(granted))
    expect(cubit.state).toMatchObject({ steps, currentStepIndex: 0, didRestoreState: true, isFinished: false })
    cubit.setPhoneNumber('07700900123')
    // One nextStep for each expected step, so the walk must finish exactly at the end of the
    // trimmed list.
    for (const _ of steps) cubit.nextStep()
    expect(cubit.state).toMatchObject({ isFinished: true, phoneNumber: '07700900123' })
  })

  it('a walk resumed in its own session, its number confirmed, does not ask for it again', () => {
    const cubit = make()
    cubit.start([Step.phone, Step.notification], none)
    cubit.setPhoneNumber('07700900123')
    cubit.nextStep()
    // The walk is still under way, so this resumes it and the full candidate list is not used. The
    // number is still in the state, so the phone step already passed is not put back.
    cubit.start(all, none)
    expect(cubit.state).toMatchObject({ steps: [Step.notification], phoneNumber: '07700900123' })
  })

  it('a resume that would leave nothing to show starts a new walk instead of ending finished', () => {
    // Both stored steps are granted by the time of the start, and this walk has no phone step to
    // return to. The candidates and entry source passed to start are therefore used, as for a new
    // walk.
    stored({ shouldRestoreState: true, currentStepIndex: 0, steps: ['motion', 'notification'] })
    const cubit = make()
    cubit.start(all, statuses({ motion: true, notification: true }), Entry.settings)
    expect(cubit.state).toMatchObject({
      steps: [Step.backgroundLocation, Step.phone],
      currentStepIndex: 0,
      shouldRestoreState: true,
      didRestoreState: false,
      isFinished: false,
      entrySource: Entry.settings,
    })
  })

  it.each<[string, Record<string, unknown>, CrashDetectionOnboardingState]>([
    [
      'a walk that is not under way is none',
      { shouldRestoreState: false, currentStepIndex: 2 },
      new CrashDetectionOnboardingState(),
    ],
    [
      'unknown step names are dropped, missing values take their defaults',
      { shouldRestoreState: true, steps: ['bluetooth', 'phone', 7] },
      new CrashDetectionOnboardingState({ steps: [Step.phone], shouldRestoreState: true }),
    ],
    [
      'a value of the wrong type restores nothing',
      { ...underWay, currentStepIndex: '1' },
      new CrashDetectionOnboardingState(),
    ],
    [
      'steps that are no list restore nothing',
      { ...underWay, steps: 'phone' },
      new CrashDetectionOnboardingState(),
    ],
  ])('reading: %s', (_name, json, state) => {
    stored(json)
    // Start is not called, so this is purely what reading gives. Single unknown list entries are
    // dropped, but a field of the wrong type discards the whole walk, valid fields included.
    expect(make().state).toEqual(state)
  })

  it('carries requestedBackgroundLocationPermission through a walk and back from storage', () => {
    stored({ ...underWay, requestedBackgroundLocationPermission: true })
    const cubit = make()
    // Moves the index from 1 to 2 and so writes the state again; the flag is in the store
    // afterwards only if both reading and writing carry it.
    cubit.nextStep()
    expect(member.store.read(ID)).toMatchObject({
      requestedBackgroundLocationPermission: true,
      currentStepIndex: 2,
    })
  })
})

describe('CrashDetectionOnboardingCubit, clearing', () => {
  it('clearFinished and reset; a reset after the holder closed forgets the stored walk', async () => {
    const cubit = make()
    cubit.start([Step.phone], none)
    cubit.nextStep()
    cubit.clearFinished()
    expect(cubit.state.isFinished).toBe(false)
    cubit.reset()
    expect(cubit.state).toEqual(new CrashDetectionOnboardingState())
    // Puts a walk back into the store, so that the reset after close has something to remove.
    cubit.start([Step.phone], none)
    await cubit.close()
    cubit.reset()
    // Lets one turn of promise callbacks pass before the store is read, as reset returns nothing
    // to wait for here.
    await Promise.resolve()
    expect(member.store.read(ID)).toBeUndefined()
    expect(make().state.shouldRestoreState).toBe(false)
  })

  it('writes its log text', () => {
    const cubit = make()
    cubit.start([Step.motion, Step.phone], none)
    // The log text writes steps with their type name in front, unlike the store, which holds the
    // bare names such as 'motion'.
    expect(cubit.state.toString()).toBe(
      'CrashDetectionOnboardingState{totalSteps: 2, currentStepIndex: 0, steps: [CrashDetectionOnboardingSteps.motion, CrashDetectionOnboardingSteps.phone], shouldRestoreState: true, didRestoreState: false, requestedBackgroundLocationPermission: false}',
    )
  })
})
