import type { AppPermissionsState } from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionStatus } from '@/features/settings/permissions/permission-type'
import type { CrashDetectionConsentState } from '../cubits/crash-detection-consent-cubit'
import type { SfaraSdkStatusState } from '../cubits/sfara-sdk-status-cubit'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'

/** The three permissions crash detection cannot work without. */
export type CrashDetectionPermissions = Pick<
  AppPermissionsState,
  'backgroundLocation' | 'motionSensor' | 'notification'
>

const statusesOf = (p: CrashDetectionPermissions) => [p.backgroundLocation, p.motionSensor, p.notification]

/** Whether crash detection works on this phone, and what is missing when it does not. */
export class CrashDetectionStatusService {
  arePermissionsGranted(permissions: CrashDetectionPermissions): boolean {
    return statusesOf(permissions).every((s) => s === AppPermissionStatus.granted)
  }

  arePermissionsKnown(permissions: CrashDetectionPermissions): boolean {
    return statusesOf(permissions).every((s) => s !== AppPermissionStatus.unknown)
  }

  /** The settings still to turn on, in the order the member is asked to look at them. */
  missingSettingNames(permissions: CrashDetectionPermissions): string[] {
    const texts = crashDetectionTexts()
    const rows: [AppPermissionStatus, string][] = [
      [permissions.backgroundLocation, texts.crashSettingsLocationServices],
      [permissions.motionSensor, texts.crashSettingsMotionSensor],
      [permissions.notification, texts.crashSettingsNotifications],
    ]
    return rows.filter(([status]) => status !== AppPermissionStatus.granted).map(([, name]) => name)
  }

  /** Granted permissions, a consent held (whatever its status) and the terms accepted on this phone. */
  isCrashDetectionActive(
    permissions: CrashDetectionPermissions,
    consent: Pick<CrashDetectionConsentState, 'consent'>,
    sdkStatus: Pick<SfaraSdkStatusState, 'areTermsAndConditionsAccepted'>,
  ): boolean {
    return (
      this.arePermissionsGranted(permissions) &&
      consent.consent !== undefined &&
      sdkStatus.areTermsAndConditionsAccepted
    )
  }
}
