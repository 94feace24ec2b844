/*
 * Draws the hub as a tab bar over sliding grids of cards, and opens an item when a link names one.
 * The route component reads the args from the route's extra and provides one cubit; the page and
 * both grids read that same cubit through the context. A tab tap goes through onTabTap, which
 * tracks it, moves the bar, starts a slide if none is running and tells the cubit. The bar's
 * highlight, the visible grid and the cubit's selected tab are held apart, and can differ while a
 * slide runs.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import { contentHubTexts } from '@/core/l10n/content-hub-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { ContentHubModel } from '@/features/content/layout/cms-content-hub'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { CustomTabPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import type { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { BadgedHubCard, openHubItem } from './content-hub-cards'
import { ContentHubCubit } from './content-hub-cubit'
import { hubBackEvent } from './content-hub-details-page'
import { ContentHubPageArgs } from './content-hub-page-args'
import './content-hub.css'

/**
 * How long the outgoing grid stays mounted and further taps leave the grids alone. The tests
 * advance their timers by the same constant.
 */
export const SWITCH_MS = 300
/**
 * Used twice, through scaling.w when the titles are measured and through dp in the button style;
 * both must use the same number or the scroll decision no longer fits what is drawn.
 */
const TAB_PADDING = 16

const ContentHubCubitContext = createContext<ContentHubCubit | null>(null)

/**
 * Throws when no provider is above, so callers get a cubit that is never null.
 */
function useContentHubCubit(): ContentHubCubit {
  const cubit = useContext(ContentHubCubitContext)
  if (!cubit) throw new Error('useContentHubCubit outside the content hub')
  return cubit
}

/**
 * One canvas serves every measurement; it is created on the first call and never attached to the
 * page.
 */
let canvas: HTMLCanvasElement | undefined
/** The width of one line of text in a style, in pixels (0 where nothing can measure). */
function lineWidth(text: string, style: TextStyle, px: (points: number) => number): number {
  canvas ??= document.createElement('canvas')
  const context = canvas.getContext?.('2d')
  // With a width of 0 for each title, tabsScroll counts the padding alone.
  if (!context) return 0
  context.font = `${style.fontWeight ?? 700} ${px(style.fontSize ?? 14)}px ${style.fontFamily ?? 'sans-serif'}`
  return context.measureText(text).width
}

/** Tabs scroll from the start when their titles and padding are wider than the bar. */
export const tabsScroll = (textWidths: readonly number[], padding: number, available: number): boolean =>
  textWidths.reduce((sum, w) => sum + w + 2 * padding, 0) > available

type Slide = 'none' | 'in-from-right' | 'in-from-left' | 'out-to-left' | 'out-to-right'

function TabBar({
  titles,
  selected,
  onTap,
}: {
  titles: readonly string[]
  selected: number
  onTap: (index: number) => void
}) {
  const textTheme = useTextTheme()
  const scaling = useScreenScaling()
  const style = textTheme.titleSmallBrand
  const bar = useRef<HTMLDivElement>(null)
  // The screen width stands in until the bar itself has been measured.
  const [available, setAvailable] = useState(scaling.screenWidth)
  // A layout effect runs before the browser paints, so the corrected width causes no visible jump.
  // It runs once per mount, and a clientWidth of 0 is ignored, which keeps the screen width.
  useLayoutEffect(() => {
    if (bar.current?.clientWidth) setAvailable(bar.current.clientWidth)
  }, [])
  // Titles of 120, 130 and 140 with a padding of 16 need 390 + 96 = 486, so they scroll in a bar
  // of 375. Titles of 40, 50 and 60 need 246 and share the width evenly instead.
  const scroll = tabsScroll(
    titles.map((t) => lineWidth(t, style, (p) => scaling.sp(p))),
    scaling.w(TAB_PADDING),
    available,
  )
  return (
    <div
      ref={bar}
      role="tablist"
      data-scrollable={scroll}
      style={{
        display: 'flex',
        overflowX: scroll ? 'auto' : 'hidden',
        justifyContent: 'flex-start',
        borderBottom: `${dp(1)} solid ${AppColors.borderGrey.css}`,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {titles.map((title, i) => (
        <button
          key={i}
          role="tab"
          type="button"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          style={{
            ...style.toCss(),
            flex: scroll ? 'none' : 1,
            padding: `0 ${dp(TAB_PADDING)}`,
            whiteSpace: 'nowrap',
            background: 'none',
            border: 'none',
            borderBottom: `4px solid ${i === selected ? AppColors.navy.css : 'transparent'}`,
            color: AppColors.navy.css,
            cursor: 'pointer',
            transition: 'border-color 200ms',
          }}
        >
          {title}
        </button>
      ))}
    </div>
  )
}

function Grid({
  tab,
  slide,
  onTapItem,
}: {
  tab: number
  slide: Slide
  onTapItem: (item: ContentHubModel, p: number) => void
}) {
  const { categories, items } = useCubitState(useContentHubCubit())
  const category = categories[tab]
  // An item can appear under several tabs, since each tab filters the full list by its own types.
  // A tab index without a category gives an empty grid.
  const shown = category ? items.filter((item) => category.types.includes(item.category)) : []
  return (
    <div
      data-testid={`hub-grid-${tab}`}
      data-slide={slide}
      className={`hub-grid hub-slide-${slide}`}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      {category ? (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: dp(8),
            rowGap: dp(2 + 16),
            padding: dp(16),
          }}
        >
          {shown.map((item, p) => (
            <BadgedHubCard
              key={item.id}
              id={item.id}
              item={item}
              showCategory={false}
              headingLevel={2}
              onTap={() => onTapItem(item, p)}
            />
          ))}
        </div>
      ) : null}
    </div>
  )
}

/** The hub: one tab per category, each a grid of cards; a switch slides the grids over 300 ms. */
export function ContentHubPage({ args }: { args?: ContentHubPageArgs }) {
  const cubit = useContentHubCubit()
  const state = useCubitState(cubit)
  const router = useAppRouter()
  const messenger = useScaffoldMessenger()
  const texts = contentHubTexts()
  // The tab shown first: the linked item's tab, else the selected one.
  const [first] = useState(() => {
    // Reads the cubit directly inside the state initialiser, so the start tab is worked out once
    // and later state changes do not move it.
    const { items, categories, selectedIndex } = cubit.state
    const item = args?.contentId === undefined ? undefined : items.find((i) => i.id === args.contentId)
    // The first category that lists the item's type wins. No item or no match gives -1, which
    // falls back to the selected tab, or 0 when none is selected.
    const tab = item ? categories.findIndex((c) => c.types.includes(item.category)) : -1
    return tab >= 0 ? tab : (selectedIndex ?? 0)
  })
  // Says which grids are drawn and how they slide; previous matters only while animating is true.
  const [view, setView] = useState({ previous: first, current: first, animating: false, moveRight: true })
  // The highlighted tab, separate from view because a tap during a slide moves the highlight but
  // not the grid.
  const [tabIndex, setTabIndex] = useState(first)
  // Refs beside the state, because onTabTap and the timer need the newest values at once, not
  // those of the last render.
  const animating = useRef(false)
  const current = useRef(first)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const started = useRef(false)

  // Stops a running slide's timer when the page goes away, so it sets no state afterwards.
  useEffect(() => () => clearTimeout(timer.current), [])

  // After the first frame: open the linked item, or send the first tab's view.
  useEffect(() => {
    // Runs the opening step once per mount; without this guard a changed dependency would send the
    // view event or push the details page again.
    if (started.current) return
    started.current = true
    const contentId = args?.contentId
    if (contentId === undefined) {
      const event = cubit.sectionElementView(cubit.state.categories[0]?.title ?? '')
      if (event) cubit.sendAnalyticsData(event)
      return
    }
    const item = cubit.state.items.find((i) => i.id === contentId)
    if (!item) {
      showAppSnackBar(messenger, texts.contentNotAvailable, { useGlobalMessenger: messenger === null })
      return
    }
    // An item that fits no tab still opens its details; only the tab selection is skipped.
    const tab = cubit.state.categories.findIndex((c) => c.types.includes(item.category))
    if (tab >= 0) cubit.selectTab(tab)
    router.pushNamed('content_hub_details', { extra: item })
  }, [args, cubit, messenger, router, texts])

  const onTabTap = (i: number) => {
    const category = state.categories[i]
    // Comes before the animation check, so a tap that moves no grid is tracked too.
    if (category && locator.isRegistered(AnalyticsService))
      locator.get(AnalyticsService).trackAnalyticsData(category.analytics)
    setTabIndex(i)
    // A slide starts only when none is running and another tab is tapped; tapping the shown tab
    // again changes no grid.
    if (!animating.current && i !== current.current) {
      animating.current = true
      // Must be read before current is overwritten below. Going 0 to 2 gives true and the new grid
      // enters from the right; 2 to 1 gives false and it enters from the left.
      const moveRight = current.current < i
      setView({ previous: current.current, current: i, animating: true, moveRight })
      current.current = i
      timer.current = setTimeout(() => {
        animating.current = false
        setView((v) => ({ ...v, animating: false }))
        // Puts the highlight back on the visible grid's tab, in case another tab was tapped during
        // the slide.
        setTabIndex(current.current)
      }, SWITCH_MS)
    }
    // The cubit takes the tapped tab even when the grid did not follow.
    cubit.selectTab(i)
  }

  const onTapItem = (item: ContentHubModel, p: number) => openHubItem(router, item, p, 'content hub')
  // An empty title falls back to the default text too, which ?? would not do.
  const title = state.title || texts.contentHubDefaultTitle
  const tabs = state.categories.map((c) => c.title)
  // The outgoing grid exists only during a slide. The "out-" and "in-" keys make a leaving grid
  // mount afresh as the outgoing one, while the entering grid keeps its key and stays mounted when
  // the slide ends.
  return (
    <CustomScaffold
      appBar={
        <CustomTabPageAppBar
          title={title}
          onBack={() => trackAnalyticsEvent(hubBackEvent())}
          bottom={
            tabs.length > 0
              ? { height: 48, element: <TabBar titles={tabs} selected={tabIndex} onTap={onTabTap} /> }
              : null
          }
        />
      }
      body={
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          {view.animating ? (
            <Grid
              key={`out-${view.previous}`}
              tab={view.previous}
              slide={view.moveRight ? 'out-to-left' : 'out-to-right'}
              onTapItem={onTapItem}
            />
          ) : null}
          <Grid
            key={`in-${view.current}`}
            tab={view.current}
            slide={view.animating ? (view.moveRight ? 'in-from-right' : 'in-from-left') : 'none'}
            onTapItem={onTapItem}
          />
        </div>
      }
    />
  )
}

/** The route "content_hub": a new hub holder over the signed-in home page's first hub section. */
export function ContentHubRoutePage() {
  const { extra } = useRouteState()
  const args = ContentHubPageArgs.from(extra)
  const cubit = useOwnedCubit(
    () =>
      new ContentHubCubit({
        // Passed as a function, so the components are looked up when the cubit asks for them and
        // not when this object is built; the result is undefined while there is no signed-in data.
        mainComponents: () => locator.get(CmsCubit).state.authenticatedData?.mainComponents,
      }),
  )
  return (
    <ContentHubCubitContext.Provider value={cubit}>
      <ContentHubPage args={args} />
    </ContentHubCubitContext.Provider>
  )
}

/**
 * Exported so that a test can provide a cubit built over its own section.
 */
export { ContentHubCubitContext }
