/*
 * Draws home's scrolling list and reports to the app bar whether it is near the top. The session
 * and the access levels pick a page kind, the kind picks a CMS page, and a key built from all of
 * them decides whether the section renderer is kept or mounted anew. An effect registers the tab's
 * scroll controller, ties it to the list element and passes threshold crossings to the shared
 * expanded holder. Pulling down reloads the policies.
 */
import { useEffect, useMemo, useRef } from 'react'
import type { LinkContext } from '@/core/cms_links/link-context'
import { AppRouter } from '@/core/routing/app-router'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { useHomeRatingPrompt } from '@/features/settings/rating_prompt/rating-prompt-listeners'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import {
  HomeTabScrollController,
  TabScrollControllersCubit,
} from '@/core/app_message/tab-scroll-controllers-cubit'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { VqPullToRefreshWidget } from '@/design_system/pull_to_refresh/vq-pull-to-refresh-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { VqLayoutType } from '@/features/content/layout/vq-layout-type'
import { CmsPlaceholderRenderer } from '@/features/content/rendering/cms-placeholder-renderer'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { AppVersionCubit } from '@/features/settings/cubits/app-version-cubit'
import { CmsCtaButton, CmsDescription, CmsTitle } from '@/features/content/layout/cms-page-structure'
import { homeAppBarExpandedLimit } from './home-greeting'
import { homePageKindFor, homePageOf } from './home-page-choice'
import { useHomeHolders } from './home-scope'
import { ServiceMessagingSectionWidget } from './service-messaging-section-widget'

/**
 * The key under which the scroll controller is looked up and unregistered; it has to match the one
 * the registered home controller is stored under.
 */
const homeTab = 0

// Loose texts and buttons at the top level sit 16 in from the edges; sections lay out their own insets.
const isLooseItem = (component: CmsComponent) =>
  component instanceof CmsTitle || component instanceof CmsDescription || component instanceof CmsCtaButton

/** Warning cards show only through the accident message at the top. */
export const isDrawnInHomeList = (component: CmsComponent): boolean =>
  !(component instanceof CmsGenericItem && component.layoutType === VqLayoutType.warningCard)

/**
 * Gives objects a number by identity, so that they can be part of a React key. The map is at
 * module level, so numbers outlast a remount, and its weak keys let replaced pages and access
 * states be collected.
 */
const ids = new WeakMap<object, number>()
let nextId = 0
const idOf = (value: object | null): number => {
  // Zero stands for no page and cannot clash with a real object, whose numbers start at 1.
  if (value === null) return 0
  let id = ids.get(value)
  if (id === undefined) ids.set(value, (id = ++nextId))
  return id
}

/**
 * Home's scrolling list: the message area, then the chosen content page. The list keeps its sections
 * (and their state) while the page, the session and the access levels stay the same.
 */
export function HomeContentView() {
  const { expanded: expandedCubit } = useHomeHolders()
  const scrollers = locator.get(TabScrollControllersCubit)
  // Subscribed to for the redraw alone, as is the app version below; the effect reads the
  // controllers from the holder's state itself.
  useCubitState(scrollers)
  useCubitState(locator.get(AppVersionCubit))
  const cms = useCubitState(locator.get(CmsCubit))
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const auth = useCubitState(locator.get(AuthCubit))
  const list = useRef<HTMLDivElement>(null)
  // The last value reported, kept in a ref so that scrolling does not redraw this view.
  const expanded = useRef(true)
  const mounted = useMountedRef()
  // The mounted ref is the same object for the life of the view, so the context is built once and
  // the rating prompt keeps getting the same one.
  const context = useMemo<LinkContext>(
    () => ({
      // Read when a prompt opens a page, so the view draws before the router is up.
      get navigator() {
        return locator.get(AppRouter)
      },
      // Asks at call time, so work that finishes after the view has gone sees false.
      isMounted: () => mounted.current,
    }),
    [mounted],
  )
  useHomeRatingPrompt(context)

  useEffect(() => {
    // Registering has to come before the lookup below, which would otherwise find no controller
    // for this tab.
    scrollers.register(HomeTabScrollController())
    const controller = scrollers.state.get(homeTab)
    const onScroll = () => {
      const current = scrollers.state.get(homeTab)
      // With no list attached the offset counts as 0, so the greeting shows.
      const offset = current?.hasClients ? (list.current?.scrollTop ?? 0) : 0
      const next = offset <= homeAppBarExpandedLimit
      // Scroll events come in quick succession, but just a crossing of the limit goes on to the
      // bar. Moving from 100 to 112 sends nothing, as 112 still counts as expanded; 113 sends
      // false once.
      if (next === expanded.current) return
      expanded.current = next
      expandedCubit.set(next)
    }
    expanded.current = true
    controller?.addListener(onScroll)
    const detach = list.current ? controller?.attach(list.current) : undefined
    // Runs when the view goes or the holders change: the element is released first, then the tab
    // is unregistered along with its scroll listener.
    return () => {
      detach?.()
      scrollers.unregister(homeTab, [onScroll])
    }
  }, [scrollers, expandedCubit])

  const kind = homePageKindFor(auth, access)
  const page = homePageOf(cms, kind)
  // A changed key remounts the renderer and drops its sections' state. If page and access are the
  // first objects numbered, the key holds 1 and 2; a newly built access state, even with equal
  // contents, gets 3 and remounts the list. A refreshed token alone leaves the key as it was,
  // since account status is the one field taken from the session here.
  const rendererKey = `${kind}-${idOf(page)}-${idOf(access)}-${auth.accountStatus}`

  return (
    <VqPullToRefreshWidget
      controller={list}
      indicatorColor={AppColors.white}
      backgroundColor={AppColors.navy}
      onRefresh={() => locator.get(PoliciesCubit).loadPolicies(true)}
      slivers={
        <div data-testid="home-list">
          <ServiceMessagingSectionWidget />
          <CmsPlaceholderRenderer
            key={rendererKey}
            components={page?.mainComponents ?? []}
            include={isDrawnInHomeList}
            padHorizontally={isLooseItem}
          />
        </div>
      }
    />
  )
}
