import { useEffect, useLayoutEffect, useState } from 'react'
import { logError } from '@/analytics/logger'
import { PageReadinessCubit, ReadyPage } from '@/core/deeplinks/page-readiness-cubit'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { useAppRouter } from '@/core/routing/route-context'
import type { PageComponent } from '@/core/routing/route-definitions'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { AppColors } from '@/design_system/theme/app-colors'
import { BrandBackgroundPage } from '@/features/settings/widgets/brand-background'
import type { OnboardingCubit } from './onboarding-cubit'
import { OnboardingHostToken } from './onboarding-host'
import { OnboardingPager } from './onboarding-pager'
import { onboardingSlides } from './onboarding-slide'
import '@/features/settings/widgets/start-up-pages.css'
import './onboarding.css'

/**
 * Leaving the pager releases the start-up as the splash does. Opened later (by a link) nothing else
 * moves the app on, and the page cannot be popped, so it goes home itself.
 */
export function leaveOnboarding(router: Pick<AppRouter, 'state' | 'goNamed'>): void {
  locator.get(PageReadinessCubit).markReady(ReadyPage.splash)
  if (router.state?.topRoute?.name === 'onboarding') router.goNamed('home')
}

/** The two-page introduction over the brand picture; being shown counts as onboarded. */
export function OnboardingPage({ cubit }: { cubit: OnboardingCubit }) {
  const router = useAppRouter()
  const [slides] = useState(onboardingSlides)
  // Once per showing (a render would publish again without end: states have no equality). The
  // pager starts on its first page each time, so the page it was left on goes with it.
  useLayoutEffect(() => {
    cubit.setOnboarded()
    return () => {
      if (cubit.state.pageIndex !== 0) cubit.selectPage(0)
    }
  }, [cubit])

  return (
    <BrandBackgroundPage className="onboarding-page">
      <div className="onboarding-page__safe-area">
        <OnboardingPager cubit={cubit} slides={slides} onLeave={() => leaveOnboarding(router)} />
      </div>
    </BrandBackgroundPage>
  )
}

/**
 * The route's page over the app's onboarding holder. The route makes the holder before the page
 * first shows; after a service reset the page makes it again itself.
 */
function OnboardingRoutePage() {
  const router = useAppRouter()
  const host = locator.get(OnboardingHostToken)
  const [cubit, setCubit] = useState(() => host.current)
  useEffect(() => {
    if (cubit) return
    let shown = true
    host.load().then(
      (made) => {
        if (shown) setCubit(made)
      },
      (error: unknown) => {
        logError('The onboarding holder could not be made', 'OnboardingPage', error)
        if (shown) leaveOnboarding(router)
      },
    )
    return () => {
      shown = false
    }
  }, [host, cubit, router])
  if (!cubit) return <CustomScaffold backgroundColor={AppColors.yellow} body={null} />
  return <OnboardingPage cubit={cubit} />
}

export async function loadOnboardingPage(): Promise<PageComponent> {
  await locator.get(OnboardingHostToken).load()
  return OnboardingRoutePage
}
