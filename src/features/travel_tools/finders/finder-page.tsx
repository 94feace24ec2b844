import { useContext, useEffect } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { currentRouteName, type LinkContext, type LinkNavigator } from '@/core/cms_links/link-context'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { locator } from '@/core/locator/service-locator'
import { checkOnline } from '@/core/network/check-online'
import type { AppRouter } from '@/core/routing/app-router'
import { topEntry } from '@/core/routing/navigation-model'
import { AppRouterContext, RouteEntryContext } from '@/core/routing/route-context'
import type { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener } from '@/core/state/hooks'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { showMapOfflineSheet } from '@/features/travel_tools/widgets/map-offline-sheet'

/** A link context's navigator before the router is there: nothing to go to yet. */
export const noNavigator: LinkNavigator = {
  goNamed: () => {},
  pushNamed: () => {},
  pushReplacementNamed: () => {},
  go: () => {},
  push: () => {},
  state: undefined,
}

/** A finder page's own flags: mounted, active (cleared by the offline sheet's "Got it") and its one start. */
export class FinderPageLife<Scope> {
  mounted = true
  active = true
  started = false
  scope: Scope | null = null
  mount(): void {
    this.mounted = true
  }
  unmount(): void {
    this.mounted = false
  }
  start(): void {
    this.started = true
  }
  deactivate(): void {
    this.active = false
  }
  setScope(scope: Scope): void {
    this.scope = scope
  }
}

/** The offline sheet's close action of a finder that stays open: leaving later sends no back event. */
const stayOnOfflineClose =
  <Scope,>(life: FinderPageLife<Scope>) =>
  (): void =>
    life.deactivate()

/** The offline sheet's close action of a finder that is left with it, without its back event. */
export const leaveOnOfflineClose =
  <Scope,>(life: FinderPageLife<Scope>, router: Pick<AppRouter, 'pop'> | null | undefined) =>
  (): void => {
    life.deactivate()
    if (life.mounted) router?.pop()
  }

/**
 * Runs `start` once the page is the one on top: a finder gone to by its location has its splash
 * above it, and its first sheet must not open over the splash.
 */
function whenOnTop(router: AppRouter | null, key: string | undefined, start: () => void): () => void {
  const onTop = () => !router || key === undefined || topEntry(router.view.snapshot)?.key === key
  if (onTop()) {
    start()
    return () => {}
  }
  const stop = router?.subscribe(() => {
    if (!onTop()) return
    stop?.()
    start()
  })
  return () => stop?.()
}

/**
 * Once per page, StrictMode's second run included: once the page is on top, after its next frame,
 * offline shows the map's offline sheet, and online without a choice yet opens the filter.
 */
export function useFinderStart<Scope>(
  life: FinderPageLife<Scope>,
  section: string,
  needsChoice: () => boolean,
  openFilter: () => unknown,
  onOfflineClosed: () => void = stayOnOfflineClose(life),
): void {
  const router = useContext(AppRouterContext)
  const key = useContext(RouteEntryContext)?.key
  useEffect(() => {
    life.mount()
    if (life.started) return () => life.unmount()
    const popup = locator.isRegistered(DebugSettingsValues)
      ? locator.get(DebugSettingsValues).noInternetPopup
      : true
    // Started only once it has run, so StrictMode's second run still waits for the top.
    const stop = whenOnTop(router, key, () => {
      life.start()
      requestAnimationFrame(() => {
        void checkOnline().then(
          (online) => {
            if (!life.mounted) return
            if (!online && popup) void showMapOfflineSheet(section, false, onOfflineClosed)
            else if (online && needsChoice()) void openFilter()
          },
          () => undefined,
        )
      })
    })
    return () => {
      stop()
      life.unmount()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
}

/** Leaving: the back event while active with a choice, then the analytics parameters reset. */
export function useFinderLeaveEvent<Scope>(
  life: FinderPageLife<Scope>,
  section: string,
  hasChoice: () => boolean,
  resetParameters: () => void,
): void {
  useEffect(
    () => () => {
      if (life.mounted) return
      if (life.active && hasChoice()) {
        trackAnalyticsEvent(
          new UserInteractionEvent({
            identifier: 'header : back button',
            type: 'click',
            text: '',
            section,
            onTracked: resetParameters,
          }),
        )
      } else resetParameters()
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [life],
  )
}

/** A failed search opens the error page, one at a time; its "Try again" searches again. */
export function useFinderErrorPage<S extends { readonly status: BlocStatus }>(
  finder: Cubit<S>,
  router: AppRouter,
  context: LinkContext,
  onTryAgain: () => void,
): void {
  useCubitListener(
    finder,
    () => {
      if (currentRouteName(context) === 'generic-error') return
      const args: GenericErrorPageArgs = {
        onTryAgain,
        canPop: true,
        showTryAgain: true,
        showBackButton: true,
        isDark: false,
      }
      router.pushNamed('generic-error', { extra: args })
    },
    (a, b) => a.status === BlocStatus.loading && b.status === BlocStatus.error,
  )
}

/** "Map" or "List": its click and the sub screen it shows. */
export function FinderViewChip<T extends string>({
  type,
  label,
  shown,
  section,
  onShow,
}: {
  type: T
  label: string
  shown: T
  section: string
  onShow: (type: T) => void
}) {
  return (
    <button
      type="button"
      aria-pressed={shown === type}
      onClick={() => {
        trackAnalyticsEvent(
          new UserInteractionEvent({ identifier: `${type} view item`, type: 'click', text: label, section }),
        )
        trackAnalyticsEvent(new ElementViewEvent({ type: 'sub screen', identifier: `${type} view`, section }))
        onShow(type)
      }}
      style={{
        padding: `${dp(6)} ${dp(16)}`,
        borderRadius: dp(16),
        border: `1px solid ${AppColors.navy.css}`,
        background: shown === type ? AppColors.navy.css : AppColors.white.css,
        color: shown === type ? AppColors.white.css : AppColors.navy.css,
      }}
    >
      {label}
    </button>
  )
}
