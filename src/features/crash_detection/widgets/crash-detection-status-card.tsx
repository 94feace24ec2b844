/*
 * Shows whether crash detection works on this phone and, if not, what is still missing. The live
 * card combines three sources, the phone's permissions, the stored consent and the SDK status, and
 * leaves the verdict to the status service. Permissions pass through a filter first, so the card
 * doesn't flicker while they are being read again. The switched-off card is a fixed note that
 * reads none of these.
 */
import { useState, type ReactNode } from 'react'
import { locator } from '@/core/locator/service-locator'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { AppPermissionsState } from '@/features/settings/permissions/app-permissions-cubit'
import { useCrashSettings } from '../pages/crash-detection-settings-holders'
import { CrashDetectionSetupServiceToken } from '../services/crash-detection-setup-service-token'
import type { CrashDetectionStatusService } from '../services/crash-detection-status-service'
import { crashSettingsEvents } from './crash-detection-settings-events'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'

/** The rounded grey card of the status section: live from the holders, or the plain turned-off note. */
export function CrashDetectionStatusCard({ isLive }: { isLive: boolean }) {
  // Only the chosen content is mounted, so a card that isn't live subscribes to no holder.
  return (
    <section
      style={{
        backgroundColor: AppColors.lightGrey.css,
        borderRadius: dp(8),
        padding: dp(16),
        margin: `0 ${dp(16)}`,
      }}
    >
      {isLive ? <CrashDetectionStatusContent /> : <CrashDetectionStatusInactiveContent />}
    </section>
  )
}

function StatusLayout({ icon, heading, children }: { icon: string; heading: string; children: ReactNode }) {
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', gap: dp(12), alignItems: 'flex-start' }}>
      <BaseSvg name={icon} width={24} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8), flex: 1, minWidth: 0 }}>
        <h3 style={{ ...textTheme.bodyMediumBoldStyle.toCss(), margin: 0 }}>{heading}</h3>
        {children}
      </div>
    </div>
  )
}

/**
 * Only these three permissions count as a change; an update to anything else in the state leaves
 * the card's copy as it was.
 */
const differs = (a: AppPermissionsState, b: AppPermissionsState) =>
  a.backgroundLocation !== b.backgroundLocation ||
  a.motionSensor !== b.motionSensor ||
  a.notification !== b.notification

/** The permissions the live card was last drawn with: a read still under way (unknown) keeps the last. */
function useShownPermissions(status: CrashDetectionStatusService): AppPermissionsState {
  const { permissions } = useCrashSettings()
  // The first value is taken as it stands, even if a read is still under way; the filter below
  // applies to later changes only.
  const [shown, setShown] = useState(permissions.state)
  // Going from granted to unknown is skipped, so the card goes on showing granted. When the read
  // ends, the step from unknown to a known value differs and is taken, whether or not the answer
  // has changed.
  useCubitListener(
    permissions,
    (next) => setShown(next),
    (previous, next) => status.arePermissionsKnown(next) && differs(previous, next),
  )
  return shown
}

/** Whether crash detection works on this phone now, and what to turn on when it does not. */
export function CrashDetectionStatusContent() {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  const holders = useCrashSettings()
  const permissions = useShownPermissions(holders.status)
  // Unlike the permissions, the SDK status and the consent are followed directly, so each change
  // of theirs redraws the card.
  const sdkStatus = useCubitState(holders.sdkStatus)
  const consentState = useCubitState(holders.consent)
  const active = holders.status.isCrashDetectionActive(permissions, consentState, sdkStatus)
  // Kept apart from `active` because the card can be inactive with every needed permission
  // granted, for example when only the number is missing. The button to the phone's settings is
  // then left out, as it couldn't help.
  const granted = holders.status.arePermissionsGranted(permissions)
  // Undefined when no consent is held, which the list below treats as a missing number.
  const consent = consentState.consent
  return (
    <StatusLayout
      icon={active ? 'check' : 'ic_close_filled'}
      heading={active ? texts.crashSettingsActiveHeading : texts.crashSettingsNotActiveHeading}
    >
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, whiteSpace: 'pre-line' }}>
        {active ? texts.crashSettingsActiveText : texts.crashSettingsNotActiveText}
      </p>
      {active ? null : (
        <CrashDetectionMissingSettingsList
          missingSettings={holders.status.missingSettingNames(permissions)}
          // The stored consent keeps an absent number as "".
          isPhoneNumberMissing={consent === undefined || consent.phoneNumber === ''}
          areTermsMissing={!sdkStatus.areTermsAndConditionsAccepted}
        />
      )}
      {active || granted ? null : (
        <div style={{ marginTop: dp(8) }}>
          <MainButton
            label={texts.crashSettingsUpdateSettings}
            event={crashSettingsEvents.updateSettings()}
            onPressed={() => void locator.get(CrashDetectionSetupServiceToken).openAppSettings()}
          />
        </div>
      )}
    </StatusLayout>
  )
}

/** The note of a page whose crash detection is switched off. */
export function CrashDetectionStatusInactiveContent() {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  return (
    <StatusLayout icon="ic_close_filled" heading={texts.crashSettingsNotActiveHeading}>
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.crashSettingsTurnedOffText}</p>
    </StatusLayout>
  )
}

export interface CrashDetectionMissingSettingsListProps {
  /**
   * Names ready for display, shown in the order given.
   */
  missingSettings: readonly string[]
  isPhoneNumberMissing: boolean
  areTermsMissing: boolean
}

/** The missing settings, then the number; the terms only once nothing else is missing. */
export function missingSettingLines({
  missingSettings,
  isPhoneNumberMissing,
  areTermsMissing,
}: CrashDetectionMissingSettingsListProps): string[] {
  const texts = crashDetectionTexts()
  // A copy, because lines are added below and the caller's array must stay unchanged.
  const lines = [...missingSettings]
  if (isPhoneNumberMissing) lines.push(texts.crashSettingsDriverMobileNumber)
  // Accepting the terms is offered as the last step. With ['Motion Sensor'], no number and no
  // terms, the result is the sensor and the number; once both are there, it is the terms line
  // alone. With nothing missing the list is empty.
  if (areTermsMissing && missingSettings.length === 0 && !isPhoneNumberMissing)
    lines.push(texts.crashSettingsAcceptTerms)
  return lines
}

/**
 * Each line is also its React key, so the lines must differ from one another. The bullet is part
 * of the text, and `pre-wrap` keeps the spaces around it.
 */
export function CrashDetectionMissingSettingsList(props: CrashDetectionMissingSettingsListProps) {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {missingSettingLines(props).map((line) => (
        <li key={line} style={{ ...textTheme.bodyLargeText.toCss(), whiteSpace: 'pre-wrap' }}>
          {`${texts.crashSettingsBullet}${line}`}
        </li>
      ))}
    </ul>
  )
}
