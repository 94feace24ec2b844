/*
 * Decides what the top of home shows from live sign-in, content, policy access and crash state.
 * Unviewed crashes are turned into a key, and the key is matched against the visible cards of the
 * current home page. A match is drawn with the registered warning card and reported to analytics;
 * without one, a built-in crash card takes its place, and its tap picks a route by the number of
 * crashes. The state is read in the outer widget, which passes the chosen item down.
 */
import { useEffect } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import type { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { CmsSectionContainer } from '@/features/content/layout/cms-section-container'
import { VqLayoutType } from '@/features/content/layout/vq-layout-type'
import { useCmsRegistries } from '@/features/content/rendering/cms-registries'
import { renderSourcesFromLocator } from '@/features/content/rendering/cms-render-sources'
import { visibleItems } from '@/features/content/rendering/cms-visibility'
import type { RecentCrashEvents } from '@/features/crash_detection/models/recent-crash-events'
import { useRecentCrashEvents } from '@/features/crash_detection/cubits/recent-crash-events-source'
import { CrashwatchCard } from '@/features/crash_detection/widgets/crashwatch-card'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { homeAccidentWarningKey } from './accident-keys'
import { HomeServiceMessagesView } from './home-service-messages'
import { homePageKindFor, homePageOf } from './home-page-choice'

/** The first visible content card, of any section container of the page, whose visibleLogic is the key. */
export function accidentMessageItem(
  page: CmsLayout | null,
  key: string | undefined,
): CmsGenericItem | undefined {
  // Without this stop, an undefined key would equal the visibleLogic of a card that has none set,
  // and an unrelated card would show as the accident message.
  if (key === undefined || !page) return undefined
  // Read once for the whole loop and without subscribing, so a change in the sources has an effect
  // here when the caller renders again.
  const sources = renderSourcesFromLocator()
  for (const component of page.mainComponents) {
    if (!(component instanceof CmsSectionContainer)) continue
    // Both tests are needed: an item with the right key but another layout is passed over, and the
    // search goes on into the next section.
    const found = visibleItems(component, sources).find(
      (item) => item.layoutType === VqLayoutType.card && item.visibleLogic === key,
    )
    if (found) return found
  }
  return undefined
}

/** The fallback card's tap: the crash's own page for one crash, the list for more. */
export function openCrashEvents(router: Pick<AppRouter, 'pushNamed'>, events: RecentCrashEvents): void {
  const recent = events.recentUnviewedEvents
  // Two or more crashes open the list, exactly one opens its own page by uuid, and with none
  // neither branch runs, so the tap does nothing.
  if (recent.length === 1 && recent[0]) {
    router.pushNamed('crash-detected-page', { pathParameters: { eventUuid: recent[0].uuid } })
  } else if (recent.length > 1) {
    router.pushNamed('multiple-crash-detected-page')
  }
}

const accidentMessageEvent = (title: string) =>
  new ElementViewEvent({
    type: 'message item',
    identifier: 'header : accident detected message',
    section: 'home',
    text: title,
  })

/** The content's accident message; seen on home after the first frame and after each navigation. */
export function AccidentDetectedMessage({ item }: { item: CmsGenericItem }) {
  const router = useAppRouter()
  const { WarningCard } = useCmsRegistries().views
  const title = item.title
  useEffect(() => {
    const send = () => {
      // The route is checked when the event is sent, not when it is scheduled, because another
      // page may have come on top by then while this one is still mounted.
      if (router.state?.topRoute?.name === 'home') trackAnalyticsEvent(accidentMessageEvent(title))
    }
    const frame = requestAnimationFrame(send)
    // The last location seen filters out router notices that change nothing. Going from `/home` to
    // another page and back gives two changes, and the second one sends the event again.
    let last = router.state?.location
    const stop = router.subscribe(() => {
      const location = router.state?.location
      if (location === last) return
      last = location
      send()
    })
    // A frame still pending would report a message that is gone, and a subscription left behind
    // would send a second event per navigation once the effect runs again for a new title.
    return () => {
      cancelAnimationFrame(frame)
      stop()
    }
  }, [router, title])
  return (
    <div
      data-testid="accident-message"
      role="region"
      aria-label={title}
      style={{ backgroundColor: AppColors.navy.css, padding: dp(16) }}
    >
      <WarningCard item={item} />
    </div>
  )
}

/**
 * The message area at the top of home: a recent crash for a signed-in member, else the service
 * messages, else the update card.
 */
export function ServiceMessagingSectionWidget() {
  const router = useAppRouter()
  const auth = useCubitState(locator.get(AuthCubit))
  const cms = useCubitState(locator.get(CmsCubit))
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const events = useRecentCrashEvents()
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (!auth.isAuthenticated || events.recentUnviewedEvents.length === 0) return <HomeServiceMessagesView />
  const page = homePageOf(cms, homePageKindFor(auth, access))
  const item = accidentMessageItem(page, homeAccidentWarningKey(events))
  if (item) return <AccidentDetectedMessage item={item} />
  return (
    <div style={{ backgroundColor: AppColors.navy.css, padding: dp(16) }}>
      <CrashwatchCard onTap={() => openCrashEvents(router, events)} />
    </div>
  )
}
