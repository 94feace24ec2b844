/*
 * Shows a sheet that asks for location access and watches for the user returning to the app with
 * the permission granted. The presenting function pushes the component on the root host and waits
 * until it closes; the component subscribes to the app lifecycle while mounted. On each return it
 * reads the permission again, and a grant starts the caller's retry and pops the sheet. The
 * buttons, the close icon and a dismissal need no lifecycle adapter.
 */
import { useEffect, useEffectEvent } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { mapTexts } from '@/core/l10n/map-localizations'
import { locator } from '@/core/locator/service-locator'
import { MainButton } from '@/design_system/buttons/main-button'
import { closeIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { appSettingsOf } from '@/platform/app-settings'
import { geolocationOf } from '@/platform/geolocation'
import { PermissionStatus } from '@/platform/permissions'

export interface NoLocationPermissionSheetProps {
  /** The calling page's analytics section. */
  section: string
  /**
   * Started when the permission turns out to be granted. Its promise is not awaited, so the sheet
   * closes without waiting for the retry to end.
   */
  onRetry: () => Promise<void>
}

const tapEvent = (element: string, text: string, section: string) =>
  new UserInteractionEvent({
    identifier: `help us find you sheet : ${element}`,
    type: 'click',
    text,
    section,
  })

/**
 * "Help us find you": asks the user to allow location. Coming back to the app with the permission
 * now granted runs the retry and closes the sheet by itself.
 */
export function NoLocationPermissionSheet({ section, onRetry }: NoLocationPermissionSheetProps) {
  const texts = mapTexts()
  const textTheme = useTextTheme()
  const route = useSheetRoute()
  // An effect event sees the latest onRetry and route, so the effect below can subscribe once with
  // empty dependencies.
  const retryAndClose = useEffectEvent((shown: () => boolean) => {
    void onRetry()
    // The flag is passed as a function because it must be read now: the sheet may have closed
    // while the permission was being checked, and then there is nothing left to pop.
    if (shown()) route?.pop()
  })

  useEffect(() => {
    // With no adapter registered there is no automatic closing, but the sheet still works by its
    // buttons.
    if (!locator.isRegistered(AppLifecycleAdapter)) return
    let shown = true
    const stop = locator.get(AppLifecycleAdapter).listen((state) => {
      // Other lifecycle states, such as going to the background, are ignored.
      if (state !== 'resumed') return
      void geolocationOf()
        .permissionStatus()
        .then((status) => {
          // Any other status, like a failed check, leaves the sheet up and the listener waiting
          // for the next return.
          if (status === PermissionStatus.granted) retryAndClose(() => shown)
        })
        .catch(() => undefined)
    })
    // Clears the flag for a permission check still in flight and ends the subscription.
    return () => {
      shown = false
      stop()
    }
  }, [])

  const skip = () => {
    route?.pop()
  }
  return (
    <div
      style={{
        backgroundColor: AppColors.white.css,
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        padding: dpInsets(24, 24, 24, 24),
        paddingBottom: `calc(${dp(24)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(16),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 id={route?.labelId} style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0, flex: 1 }}>
          {texts.helpUsFindYouTitle}
        </h2>
        <TappableWidget
          event={tapEvent('close button', '', section)}
          onTap={() => route?.pop()}
          semanticsLabel={texts.closeButtonLabel}
          style={{ display: 'flex', flex: 'none' }}
        >
          <span style={{ display: 'flex' }}>{closeIcon(30, 30, AppColors.black)}</span>
        </TappableWidget>
      </div>
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.helpUsFindYouBody}</p>
      <MainButton
        label={texts.openSettings}
        color={AppColors.navy}
        event={tapEvent('open settings button', texts.openSettings, section)}
        onPressed={() => void appSettingsOf().open()}
      />
      <TappableWidget
        event={tapEvent('skip button', texts.skip, section)}
        onTap={skip}
        animate={false}
        style={{ alignSelf: 'flex-start' }}
      >
        <span style={{ ...textTheme.bodyLargeBoldTeal.toCss() }}>{texts.skip}</span>
      </TappableWidget>
    </div>
  )
}

/** Shows the sheet on the root host; settles when it has closed, however it was closed. */
export async function presentNoLocationPermissionSheet(
  section: string,
  onRetry: () => Promise<void>,
  onShown?: (dismiss: () => void) => void,
): Promise<void> {
  const host = rootSheetHostKey.currentState
  // Returns at once without a host; onShown is not called in that case.
  if (!host) return
  // The builder can run more than once for one sheet, and this flag makes sure that the caller
  // gets the dismiss function a single time.
  let handedOver = false
  // A tap beside it or Escape closes it, as "Skip" does.
  await host.push<void>(
    CustomBottomSheetLayout.standard,
    (route) => {
      if (!handedOver) {
        handedOver = true
        onShown?.(() => route.pop())
      }
      return <NoLocationPermissionSheet section={section} onRetry={onRetry} />
    },
    { dismissible: true },
  )
}
