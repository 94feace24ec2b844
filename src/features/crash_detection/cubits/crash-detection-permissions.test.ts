/*
 * Covers the permission chain in three groups: the service that asks for a permission, the cubit
 * that reads four statuses and judges them, and the cubit that carries out a single request. Fakes
 * take the platform's place: their answers drive requests, their statuses drive reads, and they
 * record what was asked. Restoring is tested by writing a record to the member's store before a
 * cubit is built, saving by reading the record back. Deferred promises hold a call open so that a
 * cubit can be closed in the middle of it.
 */
import { AppPermission, PermissionStatus as P } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { FakeAppSettings } from '@/platform/app-settings/fake'
import {
  AppPermissionStatus as S,
  PermissionType as T,
} from '@/features/settings/permissions/permission-type'
import { deferred } from '@/test/deferred'
import { captureDeveloperLog } from '@/test/developer-log'
import { memberStore } from '@/test/member-store'
import { CrashDetectionSetupService } from '../services/crash-detection-setup-service'
import {
  CrashDetectionConditionsCheckStatus as V,
  PermissionRequestStatus as R,
} from '../models/crash-detection-permissions'
import {
  CrashDetectionPermissionStatusCubit,
  CrashDetectionPermissionStatusState,
} from './crash-detection-permission-status-cubit'
import { PermissionRequestCubit, PermissionRequestState } from './permission-request-cubit'

const member = memberStore()
captureDeveloperLog()

/**
 * Repeats the text instead of importing the exported constant, so a changed storage key makes the
 * tests that read and write this record fail.
 */
const STATUS_ID = 'CrashDetectionPermissionStatusCubit'

/**
 * An Error in place of a status stands for a read that fails.
 */
const phoneWith = (statuses: Partial<Record<AppPermission, P | Error>>) => new FakePermissions(statuses)

describe('CrashDetectionSetupService', () => {
  // The app's types and the platform's permissions do not share all names: motionSensor is asked
  // for as activityRecognition, and backgroundLocation as locationAlways, apart from plain
  // location. Comparing the whole list also proves that a single request was made.
  it.each([
    [T.backgroundLocation, AppPermission.locationAlways],
    [T.motionSensor, AppPermission.activityRecognition],
    [T.bluetooth, AppPermission.bluetooth],
    [T.notification, AppPermission.notification],
    [T.camera, AppPermission.camera],
    [T.location, AppPermission.location],
  ])('asks for %s as %s', async (type, permission) => {
    const permissions = new FakePermissions()
    await new CrashDetectionSetupService(() => permissions).requestPermission(type)
    expect(permissions.requested).toEqual([permission])
  })

  // Six platform answers fold into three statuses: limited and provisional count as granted,
  // restricted as denied, and permanentlyDenied stays separate. A failing request resolves to
  // unknown instead of rejecting.
  it.each([
    [P.granted, S.granted],
    [P.limited, S.granted],
    [P.provisional, S.granted],
    [P.denied, S.denied],
    [P.restricted, S.denied],
    [P.permanentlyDenied, S.permanentlyDenied],
    [new Error('no plugin'), S.unknown],
  ])('maps the answer %s to %s', async (answer, status) => {
    const permissions = new FakePermissions()
    // The answer has to be keyed by activityRecognition, because that is the permission a
    // motionSensor request turns into.
    permissions.answers.set(AppPermission.activityRecognition, answer)
    expect(await new CrashDetectionSetupService(() => permissions).requestPermission(T.motionSensor)).toBe(
      status,
    )
  })

  it('answers whether the app settings opened', async () => {
    const settings = new FakeAppSettings()
    const service = new CrashDetectionSetupService(
      () => new FakePermissions(),
      () => settings,
    )
    expect(await service.openAppSettings()).toBe(true)
    expect(settings.opens).toBe(1)
    // Replaces the method on the object the service already uses, so the second call meets a
    // rejection, which must come back as false and not be thrown.
    settings.open = () => Promise.reject(new Error('no settings page'))
    expect(await service.openAppSettings()).toBe(false)
  })
})

describe('CrashDetectionPermissionStatusCubit', () => {
  // Holds background location and motion only; the cases that spread it add notification and
  // Bluetooth themselves.
  const allGranted = {
    [AppPermission.locationAlways]: P.granted,
    [AppPermission.activityRecognition]: P.granted,
  }

  // Bluetooth may be denied or unreadable without spoiling a valid verdict. In the last row
  // limited motion counts as granted and notification is granted, so the failed background read
  // alone makes the result invalid.
  it.each<[string, Partial<Record<AppPermission, P | Error>>, V]>([
    [
      'all three granted, Bluetooth denied',
      { ...allGranted, notification: P.granted, bluetooth: P.denied },
      V.valid,
    ],
    [
      'all three granted, Bluetooth unread',
      { ...allGranted, notification: P.granted, bluetooth: new Error('x') },
      V.valid,
    ],
    [
      'notification permanently denied',
      { ...allGranted, notification: P.permanentlyDenied, bluetooth: P.granted },
      V.invalid,
    ],
    [
      'motion limited (granted), background unread',
      { activityRecognition: P.limited, locationAlways: new Error('x'), notification: P.granted },
      V.invalid,
    ],
  ])('checkConditions: %s gives %s', async (_name, statuses, verdict) => {
    const cubit = new CrashDetectionPermissionStatusCubit(() => phoneWith(statuses))
    await cubit.checkConditions()
    expect(cubit.state.conditionsCheckStatus).toBe(verdict)
  })

  it('reads the four statuses in order; a refresh before any check records them and keeps the verdict initial', async () => {
    const permissions = phoneWith({ ...allGranted, notification: P.granted, bluetooth: P.restricted })
    const cubit = new CrashDetectionPermissionStatusCubit(() => permissions)
    await cubit.refresh()
    // Restricted Bluetooth is recorded as denied. The verdict stays initial even though the three
    // deciding permissions are granted.
    expect(cubit.state).toEqual(
      new CrashDetectionPermissionStatusState(S.granted, S.granted, S.granted, S.denied, V.initial),
    )
    // Compared before checkConditions runs, since that reads the statuses again and would lengthen
    // the list.
    expect(permissions.asked).toEqual([
      AppPermission.locationAlways,
      AppPermission.activityRecognition,
      AppPermission.notification,
      AppPermission.bluetooth,
    ])
    // Once checked, every refresh keeps the verdict current.
    await cubit.checkConditions()
    // The check just above gave valid, so the invalid expected below can only come from the
    // refresh judging again.
    permissions.statuses.set(AppPermission.notification, P.denied)
    await cubit.refresh()
    expect(cubit.state.conditionsCheckStatus).toBe(V.invalid)
    expect(member.store.read(STATUS_ID)).toEqual({
      lastKnownBackgroundLocationStatus: 'granted',
      lastKnownMotionSensorStatus: 'granted',
      lastKnownNotificationStatus: 'denied',
      lastKnownBluetoothStatus: 'denied',
      conditionsCheckStatus: 'invalid',
    })
  })

  // The verdict is restored as stored, not derived again: the first row keeps valid although
  // motion reads unknown. In the last row a single number among the statuses discards the usable
  // names around it.
  it.each<[string, Record<string, unknown>, CrashDetectionPermissionStatusState]>([
    [
      'a missing status reads unknown and keeps the rest',
      {
        lastKnownBackgroundLocationStatus: 'granted',
        lastKnownNotificationStatus: 'permanentlyDenied',
        lastKnownBluetoothStatus: 'granted',
        conditionsCheckStatus: 'valid',
      },
      new CrashDetectionPermissionStatusState(S.granted, S.unknown, S.permanentlyDenied, S.granted, V.valid),
    ],
    [
      'names that are no member read unknown and initial',
      {
        lastKnownBackgroundLocationStatus: 'maybe',
        conditionsCheckStatus: 'perhaps',
        lastKnownMotionSensorStatus: 'granted',
      },
      new CrashDetectionPermissionStatusState(S.unknown, S.granted, S.unknown, S.unknown, V.initial),
    ],
    [
      'a value of the wrong type restores nothing',
      {
        lastKnownBackgroundLocationStatus: 'granted',
        lastKnownMotionSensorStatus: 2,
        conditionsCheckStatus: 'valid',
      },
      new CrashDetectionPermissionStatusState(),
    ],
  ])('restoring: %s', (_name, stored, restored) => {
    // Must come before the constructor, which restores at once. Neither line waits, so the written
    // record has to be readable immediately.
    void member.store.write(STATUS_ID, stored)
    expect(new CrashDetectionPermissionStatusCubit(() => new FakePermissions()).state).toEqual(restored)
  })

  it('publishes nothing once closed', async () => {
    const permissions = new FakePermissions()
    const read = deferred<P>()
    // All four reads share this one promise, so a single resolve lets the whole sequence run
    // through.
    permissions.status = () => read.promise
    const cubit = new CrashDetectionPermissionStatusCubit(() => permissions)
    const check = cubit.checkConditions()
    // Closes while the first read is still pending; the granted answers that follow must leave the
    // state at its defaults.
    await cubit.close()
    read.resolve(P.granted)
    await check
    expect(cubit.state).toEqual(new CrashDetectionPermissionStatusState())
  })
})

describe('PermissionRequestCubit', () => {
  it('publishes requested, then the answer and completed, stored under the type', async () => {
    const permissions = new FakePermissions()
    permissions.answers.set(AppPermission.locationAlways, P.granted)
    const cubit = new PermissionRequestCubit(
      new CrashDetectionSetupService(() => permissions),
      T.backgroundLocation,
    )
    const seen: PermissionRequestState[] = []
    // The starting state is not delivered on subscribing, so both entries expected below come from
    // the request itself.
    cubit.subscribe((s) => seen.push(s))
    await cubit.request()
    expect(seen).toEqual([
      new PermissionRequestState(S.unknown, R.requested),
      new PermissionRequestState(S.granted, R.completed),
    ])
    // The permission type is part of the key, which keeps the records of different requests apart.
    expect(member.store.read('PermissionRequest-backgroundLocation')).toEqual({
      requestedPermissionStatus: 'granted',
      requestStatus: 'completed',
    })
  })

  it('a failed request is unknown and completed', async () => {
    const permissions = new FakePermissions()
    permissions.answers.set(AppPermission.notification, new Error('gone'))
    const cubit = new PermissionRequestCubit(
      new CrashDetectionSetupService(() => permissions),
      T.notification,
    )
    await cubit.request()
    // The status is unknown both before and after a failure; completed is what tells a failed
    // request from one still waiting.
    expect(cubit.state).toEqual(new PermissionRequestState(S.unknown, R.completed))
  })

  // Stricter than the status cubit's restoring: an unknown name or a missing permission status
  // drops the whole record here, where the other cubit would fall back to unknown for that one
  // value.
  it.each<[string, Record<string, unknown>, PermissionRequestState]>([
    [
      'restores a stored answer',
      { requestedPermissionStatus: 'granted', requestStatus: 'completed' },
      new PermissionRequestState(S.granted, R.completed),
    ],
    [
      'a name that is no member restores nothing',
      { requestedPermissionStatus: 'maybe' },
      new PermissionRequestState(),
    ],
    [
      'a stored state without its status restores nothing',
      { requestStatus: 'requested' },
      new PermissionRequestState(),
    ],
  ])('%s', (_name, stored, restored) => {
    void member.store.write('PermissionRequest-motionSensor', stored)
    // The cubit needs no more of the service than requestPermission. Its granted answer plays no
    // part, as no request is made and the state comes from the store alone.
    const cubit = new PermissionRequestCubit({ requestPermission: async () => S.granted }, T.motionSensor)
    expect(cubit.state).toEqual(restored)
  })

  it('whose page closes while the dialog is up publishes requested and nothing after', async () => {
    const answer = deferred<S>()
    const cubit = new PermissionRequestCubit({ requestPermission: () => answer.promise }, T.motionSensor)
    const seen: PermissionRequestState[] = []
    cubit.subscribe((s) => seen.push(s))
    const request = cubit.request()
    // The request has already run up to its wait for the answer, so requested is published and
    // stored before this close.
    await cubit.close()
    answer.resolve(S.granted)
    await request
    expect(seen).toEqual([new PermissionRequestState(S.unknown, R.requested)])
    // The late answer does not reach the store either; the record stays as it was when the dialog
    // opened.
    expect(member.store.read('PermissionRequest-motionSensor')).toEqual({
      requestedPermissionStatus: 'unknown',
      requestStatus: 'requested',
    })
  })
})
