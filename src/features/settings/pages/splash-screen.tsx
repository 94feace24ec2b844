import { useEffect, useState } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { PageReadinessCubit, ReadyPage } from '@/core/deeplinks/page-readiness-cubit'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { pushNamedUntilClosed } from '@/core/routing/push-until-closed'
import { useAppRouter } from '@/core/routing/route-context'
import { preloadHomePage } from '@/core/routing/route-table'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { AppVersionCubit } from '@/features/settings/cubits/app-version-cubit'
import { ConsentSdkAdapter } from '@/platform/consent'
import { TrackingTransparencyAdapter } from '@/platform/tracking-transparency'
import { BrandBackground } from '@/features/settings/widgets/brand-background'
import { SlideAnimationDemo } from '@/features/settings/widgets/slide-animation-demo'
import { SplashGates } from './splash-gates'
import '@/features/settings/widgets/start-up-pages.css'

function splashGatesFor(router: AppRouter): SplashGates {
  return new SplashGates({
    versions: locator.get(AppVersionCubit),
    initConfig: () => locator.get(AppConfigCubit).init(),
    consent: () => locator.get(ConsentSdkAdapter),
    tracking: () => locator.get(TrackingTransparencyAdapter),
    pushUntilClosed: async (name) => void (await pushNamedUntilClosed(router, name)),
    goToForcedUpdate: () => router.goNamed('forcedUpdate'),
    markReady: () => locator.get(PageReadinessCubit).markReady(ReadyPage.splash),
  })
}

/**
 * The first page: the brand card with the sliding drawing while the configuration, the update check
 * and the consent gates run; then the navigation layer takes the app on.
 */
export function SplashScreen() {
  const texts = appLocalizationsOf()
  const router = useAppRouter()
  // One set of gates per page, kept across StrictMode's second effect run.
  const [gates] = useState(() => splashGatesFor(router))
  useEffect(() => gates.attach(), [gates])
  // Home comes next; its code is not part of start-up, so it is fetched while the splash shows.
  useEffect(() => preloadHomePage(), [])

  return (
    <LightStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.yellow}
        body={
          <div className="splash-screen" aria-label={texts.appName} aria-busy="true" role="status">
            <BrandBackground />
            <div
              className="splash-screen__card"
              style={{
                marginInline: dp(24),
                minHeight: `calc(100% - ${dp(240)})`,
                borderRadius: dp(16),
                backgroundColor: AppColors.yellow.css,
              }}
            >
              <div className="splash-screen__space" />
              <SlideAnimationDemo />
              <div className="splash-screen__space" />
            </div>
          </div>
        }
      />
    </LightStatusBarWidget>
  )
}
