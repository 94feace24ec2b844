/*
 * Lets the member type a postcode or go to the phone's location settings, and moves on to the map
 * by itself when they return with a usable position. Each time the app resumes, the page checks
 * the position, starts resolving the home location and replaces itself. A flag in the app
 * configuration decides whether the postcode search is offered; the check on resume works either
 * way.
 */
import { useEffect } from 'react'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { popFrom, topEntry } from '@/core/routing/navigation-model'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitSelector } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { HighlightedText } from '@/design_system/cards/highlighted-text'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { geolocationOf } from '@/platform/geolocation'
import { LocationAccuracy, PermissionStatus, PermissionsAdapter } from '@/platform/permissions'
import { openLocationSettingsFor } from '../widgets/location-settings'
import { PostcodeTextboxWidget } from './postcode-textbox-widget'
import {
  FlexibleGap,
  RazaStepScaffold,
  StepHeading,
  StepText,
  mainPolicy,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click } from '@/features/breakdown/breakdown-events'
import { usePostcodeSearch } from './use-postcode-search'

/** The phone's position can be used: permission granted, services on, precise. */
export async function isPositionUsable(): Promise<boolean> {
  const geolocation = geolocationOf()
  // Permission and services do not depend on each other, so they are asked together. If either
  // check rejects, the whole function rejects, and the caller has to handle that.
  const [status, servicesOn] = await Promise.all([
    geolocation.permissionStatus(),
    geolocation.servicesEnabled(),
  ])
  if (status !== PermissionStatus.granted || !servicesOn) return false
  // Asked only once the other two hold. A granted but approximate position gives false, so the
  // member stays on the page.
  return (await locator.get(PermissionsAdapter).locationAccuracy()) === LocationAccuracy.precise
}

/** The map takes the place of the page the member came here from ("home-breakdown"), or of this one. */
function replaceWithVehicleLocation(router: AppRouter): void {
  // Works out what a pop would leave, without popping yet.
  const beneath = popFrom(router.view.snapshot)
  // With another page beneath, or none, only this page gives way: [x, this page] becomes [x,
  // vehicle-location].
  if (!beneath || topEntry(beneath)?.def?.name !== 'home-breakdown')
    return router.pushReplacementNamed('vehicle-location')
  // Here two pages have to go: [home-breakdown, this page] becomes [home-breakdown] and then
  // [vehicle-location]. The key of the current top tells when the pop has really happened, since
  // the replacement must hit the page beneath and not this one.
  const top = topEntry(router.view.snapshot)?.key
  const stop = router.subscribe(() => {
    if (topEntry(router.view.snapshot)?.key === top) return
    // Unsubscribes before replacing, because the replacement changes the top entry too and would
    // otherwise run this listener again.
    stop()
    router.pushReplacementNamed('vehicle-location')
  })
  // Comes after the subscription, so that the change is noticed even if the pop takes effect at
  // once.
  router.pop()
}

/** "Help us find you": a postcode, or the settings to share the position; the map once it can be used. */
export function HelpUsFindYouPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const mounted = useMountedRef()
  const postcodeSearch = useCubitSelector(locator.get(AppConfigCubit), (s) => s.isPostcodeSearchEnabled)
  // Called before the early return below even when the search is turned off, since React needs the
  // same hooks in the same order on each render.
  const { cubit, controller, focusNode } = usePostcodeSearch()

  useEffect(() => {
    // Without a lifecycle adapter there is nothing to listen to, and the page still works by hand.
    if (!locator.isRegistered(AppLifecycleAdapter)) return
    // What listen returns goes back to React as the effect's cleanup, so that listening ends with
    // the page.
    return locator.get(AppLifecycleAdapter).listen((state) => {
      if (state !== 'resumed') return
      void isPositionUsable()
        .then((usable) => {
          // The check takes time, and the member may have left meanwhile; replacing then would
          // take away whichever page is on top.
          if (!usable || !mounted.current) return
          // Started but not awaited, so that the map does not wait for the home address to be
          // resolved.
          void reportCubit().resolveHomeLocation(mainPolicy().homeAddress)
          replaceWithVehicleLocation(router)
        })
        // A check that fails leaves the member here, to search or try the settings again.
        .catch(() => undefined)
    })
  }, [router, mounted])

  const openSettings = (text: string) => {
    trackAnalyticsEvent(click('open settings button', text))
    // A failure to open the settings is only logged; the member stays here and can press again.
    openLocationSettingsFor().catch((e: unknown) =>
      logError('The settings could not be opened', 'HelpUsFindYou', e),
    )
  }

  // Without the postcode search the settings are the one way on that this page offers, so they get
  // the main button instead of a link in the text.
  if (!postcodeSearch)
    return (
      <RazaStepScaffold title={texts.helpUsFindYou} showIndicator={false}>
        <StepText>{texts.needExactLocation}</StepText>
        <StepText>{texts.turnOnLocationSettings}</StepText>
        <FlexibleGap />
        <MainButton
          label={texts.razaOpenSettings}
          color={AppColors.navy}
          onPressed={() => openSettings(texts.razaOpenSettings)}
        />
      </RazaStepScaffold>
    )

  return (
    <RazaStepScaffold>
      <StepHeading text={texts.helpUsFindYou} />
      <StepText>{texts.helpFindSearchText}</StepText>
      <HighlightedText
        text={texts.helpFindSettingsText}
        highlight={texts.helpFindSettingsLink}
        highlightStyle={textTheme.boldLinkTextStyle}
        onTap={() => openSettings(texts.helpFindSettingsLink)}
      />
      <PostcodeTextboxWidget cubit={cubit} controller={controller} focusNode={focusNode} />
    </RazaStepScaffold>
  )
}
