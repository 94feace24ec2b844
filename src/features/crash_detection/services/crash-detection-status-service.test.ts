/*
 * Checks the three permission questions and the overall active verdict of the status service,
 * which is shared by the tests since it holds no state. Tables of permission statuses are run
 * through it, and the wanted answers stand beside the inputs.
 */
import { AppPermissionStatus as S } from '@/features/settings/permissions/permission-type'
import { CrashConsentPreferences, CrashDetectionConsent } from '../models/crash-detection-consent'
import { CrashDetectionStatusService } from './crash-detection-status-service'

const service = new CrashDetectionStatusService()
const perms = (backgroundLocation: S, motionSensor: S, notification: S) => ({
  backgroundLocation,
  motionSensor,
  notification,
})
/**
 * A revoked consent on purpose: the verdict asks only whether a consent exists, not what its
 * status is.
 */
const consent = new CrashDetectionConsent(
  false,
  'REVOKED_BY_USER',
  new CrashConsentPreferences(false, true, true),
  '',
)

describe('CrashDetectionStatusService', () => {
  // Denied counts as known but not granted; only `unknown` makes the second answer false. In the
  // fourth row one unknown status turns both answers false and still lists Location services as
  // missing.
  it.each([
    [perms(S.granted, S.granted, S.granted), true, true, []],
    [perms(S.denied, S.granted, S.granted), false, true, ['Location services']],
    [perms(S.granted, S.denied, S.permanentlyDenied), false, true, ['Motion Sensor', 'Notifications']],
    [perms(S.unknown, S.granted, S.granted), false, false, ['Location services']],
    [
      perms(S.permanentlyDenied, S.unknown, S.denied),
      false,
      false,
      ['Location services', 'Motion Sensor', 'Notifications'],
    ],
  ])('reads %o as granted %s, known %s, missing %o', (p, granted, known, missing) => {
    expect(service.arePermissionsGranted(p)).toBe(granted)
    expect(service.arePermissionsKnown(p)).toBe(known)
    expect(service.missingSettingNames(p)).toEqual(missing)
  })

  const allGranted = perms(S.granted, S.granted, S.granted)
  // The first row meets the three conditions and each later row breaks exactly one, so dropping a
  // condition from the verdict fails its row.
  it.each([
    ['granted, a switched-off consent held and the terms accepted', allGranted, consent, true, true],
    ['no consent', allGranted, undefined, true, false],
    ['terms not accepted', allGranted, consent, false, false],
    ['a permission missing', perms(S.granted, S.denied, S.granted), consent, true, false],
  ])('is active only when everything holds: %s', (_name, p, held, terms, active) => {
    expect(
      service.isCrashDetectionActive(p, { consent: held }, { areTermsAndConditionsAccepted: terms }),
    ).toBe(active)
  })
})
