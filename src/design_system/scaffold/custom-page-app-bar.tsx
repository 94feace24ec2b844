import { createContext, useContext, type CSSProperties, type ReactNode } from 'react'
import { appTexts } from '@/core/l10n/app-texts'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ScaleDownText } from '@/design_system/buttons/scale-down-text'
import { caretIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import type { Color } from '@/design_system/theme/color'
import type { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  AppBarStyle,
  appBarBackground,
  appBarForeground,
  toolbarHeight,
  type PreferredSize,
} from './app-bar-style'
import { usePageRoute } from './page-route'

export interface CustomPageAppBarProps {
  title: string
  /** Called first when the back button is tapped. */
  onBack?: () => void
  backEvent?: AnalyticsEvent | null
  titleStyle?: TextStyle | null
  /** Show the back button when the page's route can be popped. */
  showBack?: boolean
  /** Close the page after `onBack`. */
  popOnBack?: boolean
  centerTitle?: boolean
  titleWidget?: ReactNode
  /** Show the back button even when the route cannot be popped. */
  forceBack?: boolean
  backgroundColor?: Color | null
  /** Colour of title and back icon. */
  foregroundColor?: Color | null
  /** Shown under the bar (tab bars). */
  bottom?: PreferredSize | null
  style?: AppBarStyle
  actions?: readonly ReactNode[]
}

const statusBarInset = 'env(safe-area-inset-top, 0px)'
const leadingWidth = 44

/** The reserved height of a bar: 56 points, the status-bar inset and the `bottom`. */
export function appBarExtent(bottom: PreferredSize | null | undefined): string {
  return `calc(${dp(toolbarHeight + (bottom?.height ?? 0))} + ${statusBarInset})`
}

interface BarParts {
  leading: ReactNode
  title: ReactNode
  showBack: boolean
  centerTitle: boolean
  background: Color
  foreground: Color | null
  actions: readonly ReactNode[]
  bottom: PreferredSize | null | undefined
}

const pageInset = 16

/** The toolbar: leading 44 points wide, title spacing 4 after a back button and 16 otherwise. */
function AppBarFrame({ parts, sticky = false }: { parts: BarParts; sticky?: boolean }) {
  const titleSpacing = parts.showBack ? 4 : 16
  const frame: CSSProperties = {
    boxSizing: 'border-box',
    flex: 'none',
    width: '100%',
    backgroundColor: parts.background.css,
    color: parts.foreground?.css,
    paddingTop: statusBarInset,
    zIndex: 1,
    ...(sticky ? { position: 'sticky', top: 0, height: appBarExtent(parts.bottom) } : {}),
  }
  return (
    // Each page sits in a section of its own, where a header is no landmark unless it says so.
    <header role="banner" style={frame} data-app-bar="">
      <div style={{ display: 'flex', alignItems: 'center', height: dp(toolbarHeight) }}>
        {parts.leading ? (
          <div
            style={{
              flex: 'none',
              width: dp(leadingWidth),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {parts.leading}
          </div>
        ) : null}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            // The title spacing applies on both sides of the title, as in the toolkit's bar; a title
            // from the start with nothing after it keeps the page's 16 points from the edge.
            paddingLeft: dp(titleSpacing),
            paddingRight: dp(parts.centerTitle || parts.actions.length > 0 ? titleSpacing : pageInset),
            textAlign: parts.centerTitle ? 'center' : 'start',
          }}
        >
          <TitleAlignContext.Provider value={parts.centerTitle ? 'center' : 'start'}>
            {parts.title}
          </TitleAlignContext.Provider>
        </div>
        {parts.actions.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{parts.actions}</div>
        ) : null}
      </div>
      {parts.bottom ? <div style={{ height: dp(parts.bottom.height) }}>{parts.bottom.element}</div> : null}
    </header>
  )
}

function BackButton({
  color,
  event,
  onTap,
}: {
  color: Color
  event?: AnalyticsEvent | null
  onTap: () => void
}) {
  return (
    // The slot is narrower than the 48-point box, and the toolkit's slot wins: the box takes the
    // slot's 44 x 56 and the caret sits centred in it.
    <TappableWidget
      event={event}
      onTap={onTap}
      semanticsLabel={appTexts().backButtonLabel}
      style={{ display: 'block', width: '100%' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: dp(toolbarHeight),
        }}
      >
        {caretIcon(24, 24, color)}
      </span>
    </TappableWidget>
  )
}

const TitleAlignContext = createContext<'center' | 'start'>('start')

/** A title that does not fit is scaled down to the bar's width rather than cut. */
function TitleText({ title, style }: { title: string; style: TextStyle }) {
  const align = useContext(TitleAlignContext)
  const css = style.toCss()
  // No title, no heading: an empty one is announced as a heading with nothing in it.
  if (title === '') return <div style={{ minWidth: 0 }} />
  return (
    <h1 style={{ ...css, margin: 0, paddingTop: dp(4), minWidth: 0 }}>
      <ScaleDownText text={title} style={css} align={align} />
    </h1>
  )
}

function useBarParts(props: CustomPageAppBarProps): BarParts {
  const textTheme = useTextTheme()
  const route = usePageRoute()
  const style = props.style ?? AppBarStyle.light
  const showBack = (props.forceBack ?? false) || ((props.showBack ?? true) && route.canPop)
  const foreground = props.foregroundColor ?? appBarForeground(style)
  const onBack = () => {
    props.onBack?.()
    if (props.popOnBack ?? true) route.pop()
  }
  return {
    leading: showBack ? <BackButton color={foreground} event={props.backEvent} onTap={onBack} /> : null,
    title: props.titleWidget ?? (
      <TitleText
        title={props.title}
        style={(props.titleStyle ?? textTheme.displayLargeBrandNavy).copyWith({ color: foreground })}
      />
    ),
    showBack,
    centerTitle: props.centerTitle ?? false,
    background: props.backgroundColor ?? appBarBackground[style],
    foreground: props.foregroundColor ?? null,
    actions: props.actions ?? [],
    bottom: props.bottom,
  }
}

/** The page header: back caret, title, actions and an optional bar under it. */
export function CustomPageAppBar(props: CustomPageAppBarProps) {
  return <AppBarFrame parts={useBarParts(props)} />
}

/** The same bar pinned at the top of a scrolling page, reserving its full extent. */
export function CustomPageAppBarSliver(props: CustomPageAppBarProps) {
  return <AppBarFrame parts={useBarParts(props)} sticky />
}

export interface CustomTabPageAppBarProps {
  onBack: () => void
  title: string
  bottom?: PreferredSize | null
}

/** The header of pages with tabs: the light look, no actions, the tab bar under it. */
export function CustomTabPageAppBar({ onBack, title, bottom }: CustomTabPageAppBarProps) {
  const textTheme = useTextTheme()
  const route = usePageRoute()
  const foreground = appBarForeground(AppBarStyle.light)
  const parts: BarParts = {
    leading: route.canPop ? (
      <BackButton
        color={foreground}
        onTap={() => {
          onBack()
          route.pop()
        }}
      />
    ) : null,
    title: (
      <TitleText title={title} style={textTheme.displayLargeBrandNavy.copyWith({ color: foreground })} />
    ),
    showBack: route.canPop,
    centerTitle: false,
    background: appBarBackground[AppBarStyle.light],
    foreground: null,
    actions: [],
    bottom,
  }
  return <AppBarFrame parts={parts} />
}
