/*
 * Shows the state of the remote configuration and of crash detection, each part only when its
 * cubit is registered. The exported section looks the cubits up and hands them down as props, so
 * the inner components can subscribe without checking for absence. The sheets and the crash status
 * come from slots that may be undefined, and an undefined slot just leaves its control out.
 */
import { useState, type ReactNode } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showSizedSheet } from '@/design_system/sheets/show-sized-sheet'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { DebugSettingsCubit } from '@/developer/settings/debug-settings-cubit'
import { crashDetectionStatusWidget } from '@/developer/slots/crash-tools-slots'
import {
  remoteConfigErrorsSheet,
  remoteConfigFlagsSheet,
  remoteConfigStateSheet,
  type RemoteConfigSheet,
} from '@/developer/slots/remote-config-slots'
import { DebugSectionWidget } from '@/developer/widgets/debug-section-widget'
import { registeredOrNone } from '@/developer/widgets/debug-switches'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { clipboardOf } from '@/platform/clipboard'

/**
 * Callers have to rule out an undefined slot first, which the parameter type enforces. The route
 * supplies both the close action and the label id, and nothing waits for the returned promise.
 */
const openSheet = (Sheet: NonNullable<RemoteConfigSheet>) =>
  void showSizedSheet((route) => <Sheet close={() => route.pop()} labelId={route.labelId} />, {
    heightFactor: 0.8,
  })

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minWidth: 0 }}>{children}</div>
}

function RemoteConfigStatus({ cubit }: { cubit: DebugSettingsCubit }) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  // Only the error count is subscribed to here; the flag count below is a plain read that is
  // refreshed by the next render, whatever causes it.
  const errors = useCubitSelector(cubit, (s) => s.remoteConfigErrors.length)
  // Read when the view is built, as the errors list changes it.
  const flags = cubit.state.remoteConfigFlags.size
  // The lazy initializer reads the identifier once, on mount, so later changes to the preferences
  // are not followed. Without registered preferences or an identifier it is an empty string.
  const [deviceId] = useState(() => registeredOrNone(AppPreferencesCubit)?.state.deviceUniqueIdentifier ?? '')
  const body = textTheme.bodyLargeText
  // An undefined sheet drops its button in the render below. With 0 errors the errors button is
  // therefore missing, and with 3 it appears if its slot is filled.
  const buttons: [string, RemoteConfigSheet][] = [
    [texts.debugShowErrors, errors > 0 ? remoteConfigErrorsSheet : undefined],
    [texts.debugFlags, remoteConfigFlagsSheet],
    [texts.debugRemoteConfigState, remoteConfigStateSheet],
  ]
  // A rejected clipboard write is swallowed, so a failed copy stays silent instead of becoming an
  // unhandled rejection.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      <Row>
        <span style={body.toCss()}>{texts.debugDeviceId}</span>
        <button
          type="button"
          aria-label={texts.debugCopyDeviceId}
          onClick={() =>
            void clipboardOf()
              .writeText(deviceId)
              .catch(() => undefined)
          }
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          <SvgIcon name="ic_copy" width={20} height={20} />
        </button>
        <span style={{ ...body.toCss(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {deviceId}
        </span>
      </Row>
      <Row>
        <span style={{ ...body.toCss(), flex: 1 }}>{texts.debugRemoteConfigStatus}</span>
        <span style={body.toCss()}>{`${flags}${texts.debugFlagsSuffix}`}</span>
      </Row>
      <span style={(errors === 0 ? body.copyWith({ color: AppColors.teal }) : body).toCss()}>
        {`${texts.debugErrorsPrefix}${errors}`}
      </span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(4) }}>
        {buttons.map(([label, Sheet]) =>
          Sheet ? (
            <div key={label}>
              <MainButton label={label} shrinkWrap compact onPressed={() => openSheet(Sheet)} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  )
}

function CrashwatchStatus({ cubit }: { cubit: AuthCubit }) {
  const textTheme = useTextTheme()
  const authenticated = useCubitSelector(cubit, (s) => s.isAuthenticated)
  // JSX treats lowercase tags as HTML elements, so the slot needs a capitalised name. When it is
  // empty, the heading still shows.
  const Status = crashDetectionStatusWidget
  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (!authenticated) return null
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4) }}>
      <span style={textTheme.bodyLargeText.toCss()}>{developerTexts().debugCrashwatchStatus}</span>
      {Status && <Status />}
    </div>
  )
}

export function AppStatusSection() {
  const settings = registeredOrNone(DebugSettingsCubit)
  const auth = registeredOrNone(AuthCubit)
  return (
    <DebugSectionWidget title={developerTexts().debugAppStatusSection}>
      {settings && <RemoteConfigStatus cubit={settings} />}
      {auth && <CrashwatchStatus cubit={auth} />}
    </DebugSectionWidget>
  )
}
