/*
 * Renders the rescue tab and connects the entry decisions to the app's router, cubits and platform
 * adapters. The report button starts a check on the shared report cubit. When that check ends, the
 * page's listener passes the new state to decideRazaEntry, which opens a sheet, a route or the
 * website through a context built at that moment. Once its listener is in place the page attaches
 * to the entry gate, which releases starts made from outside the tab.
 */
import { useEffect, useRef, useState } from 'react'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import {
  RescueTabScrollController,
  TabScrollControllersCubit,
} from '@/core/app_message/tab-scroll-controllers-cubit'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { websiteEndpoint } from '@/core/env/env'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { pushNamedForResult } from '@/core/routing/push-for-result'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { geolocationOf } from '@/platform/geolocation'
import { PermissionsAdapter } from '@/platform/permissions'
import { breakdownFeatureOf } from '../../breakdown-feature'
import type { BreakdownFeature } from '../../breakdown-feature-holder'
import { RazaCheckStatus } from '../breakdown-report-state'
import {
  decideRazaEntry,
  isEntryOutcome,
  startReportFromRescuePage,
  type RazaEntryContext,
} from './raza-entry'
import { TrackRescueButton } from '../../tracking/by_number/track-rescue-button'
import { RescueSafetyAdviceWidget } from '../widgets/safety-advice-widgets'
import { razaEntrySheets } from './raza-entry-sheets'
import { click } from '@/features/breakdown/breakdown-events'

/**
 * Has to be the key under which the scroll cubit files this page's controller; with another key
 * the cleanup below finds no match and leaves the controller registered.
 */
const RESCUE_TAB = 2

/** What the entry reaches from this page; made per use, outside rendering. */
function rescueEntryContext(
  breakdown: BreakdownFeature,
  router: AppRouter,
  isMounted: () => boolean,
): RazaEntryContext {
  // Members written as functions read their cubit at each call, so a decision that resumes after
  // an await sees the current state. The geolocation, permissions and sheets are looked up once,
  // when the context is made.
  return {
    breakdown,
    // One access state is captured per call, so the access levels and the home address of a
    // returned member belong together even if the policy access changes later. Without a customer
    // the phone number is undefined, and the entry then leaves the report's phone unset.
    member: () => {
      const access = locator.get(PolicyAccessCubit).state
      return {
        isEnabled: (level) => access.isEnabled(level),
        phoneNumber: locator.get(PoliciesCubit).state.customer?.phoneNumber,
        homeAddress: accessContextOf(access).mainPolicy.homeAddress,
      }
    },
    appConfig: () => locator.get(AppConfigCubit).state,
    // Undefined both when the content has no such page and when its component list is empty.
    razaUnavailableComponent: () => locator.get(CmsCubit).state.razaUnavailableData?.mainComponents[0],
    deviceUniqueIdentifier: () => locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier,
    geolocation: geolocationOf(locator),
    permissions: locator.get(PermissionsAdapter),
    launchExternalUrl: (url) => launchExternalUrl(url),
    websiteEndpoint,
    sheets: razaEntrySheets(
      () => router.pushNamed('track-rescue'),
      (message) =>
        void handleCmsLinkLazily(linkContextFor(router, isMounted), { cta: message.primaryCTA ?? undefined }),
    ),
    track: trackAnalyticsEvent,
    // An undefined extra is left out of the options, so opening the unavailable page without a
    // component passes an empty object.
    open: (name, extra) => router.pushNamed(name, extra === undefined ? {} : { extra }),
    // The network-error page must close with exactly true to start a retry; a back gives no value
    // and ends the entry there.
    openForResult: (name) => pushNamedForResult(router, name),
    mounted: isMounted,
  }
}

/** The rescue tab: report a breakdown, track one already reported, or get help after an accident. */
export function RescuePage() {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const breakdown = breakdownFeatureOf(locator)
  const report = useCubitState(breakdown.report)
  // A ref, so that a context still waiting on a sheet or permission reads the present value, and
  // changing it causes no render.
  const mounted = useRef(false)
  const scrollers = locator.get(TabScrollControllersCubit)
  // The initializer runs once per page instance, which keeps the controller stable for the
  // effect's dependencies and for the identity check in its cleanup.
  const [controller] = useState(() => RescueTabScrollController())
  const list = useRef<HTMLDivElement>(null)

  // The flag is set here and not as the ref's initial value, so that it becomes true again if the
  // effect is cleaned up and run again.
  useEffect(() => {
    mounted.current = true
    scrollers.register(controller)
    const detach = list.current ? controller.attach(list.current) : undefined
    return () => {
      mounted.current = false
      detach?.()
      // Unregisters only while the entry is still this page's controller; one registered since by
      // another instance stays in place.
      if (scrollers.state.get(RESCUE_TAB) === controller) scrollers.unregister(RESCUE_TAB)
    }
  }, [scrollers, controller])

  const context = () => rescueEntryContext(breakdown, router, () => mounted.current)

  // Only a change of status into success or failed passes the filter: loading to success runs the
  // decision, while a later change to another field with the status still success does not.
  useCubitListener(breakdown.report, (next) => void decideRazaEntry(context(), next), isEntryOutcome)
  // After the listener's own subscription: a link's start waits for this page to listen.
  useEffect(() => breakdown.entryGate.attach(), [breakdown])

  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.rescueTitle} />}
      body={
        <div
          ref={list}
          style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ padding: `${dp(16)} ${dp(16)} 0` }}>
            <RescueSafetyAdviceWidget />
          </div>
          {/* A tall list pushes the controls to the bottom. */}
          <div style={{ flex: '1 0 auto', minHeight: 0 }} />
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: `${dp(16)} ${dp(16)}` }}
          >
            <MainButton
              label={texts.reportBreakdown}
              color={AppColors.navy}
              loading={report.checkStatus === RazaCheckStatus.loading}
              event={click('report breakdown button', texts.reportBreakdown)}
              onPressed={() => startReportFromRescuePage(context())}
            />
            <TrackRescueButton context={context} />
            <MainButton
              label={texts.hadAnAccident}
              type={MainButtonType.textButton}
              event={click("i've had an accident link", texts.hadAnAccident)}
              onPressed={() => router.pushNamed('had_an_accident')}
            />
          </div>
        </div>
      }
    />
  )
}
