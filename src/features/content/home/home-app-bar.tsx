/*
 * Draws home's top bar, with a title that takes the free width and an account button loaded on its
 * own. The title follows the shared expanded flag, which the scrolling list sets, and the load
 * states of policies and content. Until the button's code arrives its place is empty, so the
 * greeting does not wait for it.
 */
import { lazy, Suspense } from 'react'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { homeGreeting } from './home-greeting'
import { useHomeHolders } from './home-scope'
import { AppShimmer } from '@/design_system/loading/app-shimmer'

const fade = 'opacity 200ms cubic-bezier(0.42, 0, 0.58, 1)'

// Hidden until the content has loaded, so its code comes after the first frame.
const AccountButton = lazy(() => import('./home-account-button').then((m) => ({ default: m.AccountButton })))

/**
 * Kept apart from the bar so that a scroll or load change redraws the title and leaves the rest of
 * the bar alone.
 */
function HomeTitle() {
  const textTheme = useTextTheme()
  const screen = useScreenScaling()
  const expanded = useCubitState(useHomeHolders().expanded)
  const policies = useCubitSelector(locator.get(PoliciesCubit), (s) => s.status)
  const content = useCubitSelector(locator.get(CmsCubit), (s) => s.status)
  const ready =
    policies !== BlocStatus.loading && content !== BlocStatus.idle && content !== BlocStatus.loading
  // Failure counts as ready: with policies and content both at error the greeting shows, because
  // the bar stays in use above an error page. The placeholder takes 40% of the screen width, so
  // 156 on a screen 390 wide.
  if (!ready)
    return (
      <AppShimmer>
        <div style={{ width: screen.screenWidth * 0.4, height: dp(25), borderRadius: 8 }} />
      </AppShimmer>
    )
  // The heading is faded and not removed, which keeps the bar's layout still and lets the
  // transition run. The clock is read at each draw, so a greeting on screen moves from morning to
  // afternoon at the next redraw, not at noon itself.
  return (
    <h1
      style={{
        ...textTheme.displayLargeBrand.copyWith({ color: AppColors.white }).toCss(),
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        opacity: expanded ? 1 : 0,
        transition: fade,
      }}
    >
      {homeGreeting()}
    </h1>
  )
}

/** Home's navy bar: the greeting, faded out once the list scrolls, and the account button. */
export function HomeAppBar() {
  return (
    // A header inside the route's section is no landmark of its own; the bar is the screen's banner.
    <header
      role="banner"
      style={{
        flex: 'none',
        backgroundColor: AppColors.navy.css,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: dp(56) }}>
        <div style={{ flex: 1, minWidth: 0, paddingLeft: dp(16) }}>
          <HomeTitle />
        </div>
        <Suspense fallback={null}>
          <AccountButton />
        </Suspense>
      </div>
    </header>
  )
}
