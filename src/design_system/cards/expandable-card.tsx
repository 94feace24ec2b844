/*
 * Shows a title button that opens and closes a markdown answer, and routes taps on the answer's
 * links. `cardLinkAction` decides what a link means; the card then passes it to the contact
 * callback, the CMS link handler or one of the openers taken from context. Whether the card is
 * open is its own state, and the parent is told of changes but does not control them.
 */
import { useState } from 'react'
import { CustomMarkdownWidget } from '@/design_system/markdown/custom-markdown-widget'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { buildMarkdownStyleSheet, type MarkdownInsets } from '@/design_system/markdown/markdown-style-sheet'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useCardLinkOpeners } from './card-link-openers'
import { cardLinkAction, type WebsiteQueryParameters } from './card-link'

export interface ExpandableCardContent {
  title: string
  /** Markdown. */
  body: string
  /**
   * Read on mount alone; changing it later does not open or close a card that is already showing.
   */
  initiallyExpanded: boolean
}

export interface ExpandableCardProps {
  content: ExpandableCardContent
  onExpansionChanged: (expanded: boolean) => void
  /** Told the link's text for every accepted link tap. */
  onLinkTap?: (text: string) => void
  onContactUs?: () => void
  /**
   * Space outside the coloured card, not around its text; by default 16 below, which separates
   * stacked cards.
   */
  padding?: MarkdownInsets
  color?: Color
  /**
   * When given, these replace the link's whole query, including the `utm_medium` added before.
   * They do not affect the choice of web view or outside, which is read from the original
   * `target`.
   */
  linkParams?: WebsiteQueryParameters
}

/** The accordion card of FAQ and help pages; its answer is markdown whose links it opens itself. */
export function ExpandableCard({
  content,
  onExpansionChanged,
  onLinkTap,
  onContactUs,
  padding = { left: 0, top: 0, right: 0, bottom: 16 },
  color = AppColors.lightGrey,
  linkParams,
}: ExpandableCardProps) {
  const [expanded, setExpanded] = useState(content.initiallyExpanded)
  const textTheme = useTextTheme()
  const handleCmsLink = useCmsLinkHandler()
  const openers = useCardLinkOpeners()

  const toggle = () => {
    const next = !expanded
    // Called from the tap and not from an effect, so the parent hears nothing about the initial
    // state.
    onExpansionChanged(next)
    setExpanded(next)
  }

  const onTapLink = (text: string, href: string) => {
    const action = cardLinkAction(href, linkParams)
    // Leaving before `onLinkTap` keeps refused or unparseable links from being reported as taps;
    // the others are reported first and acted on afterwards.
    if (action.kind === 'ignore') return
    onLinkTap?.(text)
    switch (action.kind) {
      case 'contactUs':
        onContactUs?.()
        return
      case 'cta':
        void handleCmsLink(action.cta)
        return
      case 'webview':
        void openers.openWebviewSheet(action.url)
        return
      case 'external':
        void openers.launchExternalUrl(action.url)
        return
    }
  }

  // The base sheet is spread first so the three heading styles below override it; in the other
  // order the base headings would win.
  const sheet = {
    ...buildMarkdownStyleSheet(textTheme),
    h1: textTheme.displayLargeBrand,
    h2: textTheme.displayMediumBrand,
    // Bold keeps the base sheet's weight-only style: the answer's own size, drawn heavier.
    h3: textTheme.displaySmallBold.copyWith({ fontWeight: 500 }),
  }

  return (
    <div style={{ padding: dpInsets(padding.left, padding.top, padding.right, padding.bottom) }}>
      <div style={{ borderRadius: dp(8), overflow: 'hidden', background: color.css }}>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={toggle}
          style={{
            all: 'unset',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: dp(16),
            cursor: 'pointer',
          }}
        >
          <span style={{ ...textTheme.bodyLargeText.toCss(), flex: '1 1 auto' }}>{content.title}</span>
          <SvgIcon
            name={expanded ? 'ic_chevron_up' : 'ic_chevron_down'}
            width={24}
            height={24}
            color={AppColors.navy}
          />
        </button>
        {expanded ? (
          <div style={{ padding: `0 ${dp(16)}` }}>
            <div style={{ height: dp(1), background: AppColors.borderGrey.css }} />
            <div style={{ height: dp(8) }} />
            <CustomMarkdownWidget data={content.body} shrinkWrap styleSheet={sheet} onTapLink={onTapLink} />
            <div style={{ height: dp(16) }} />
          </div>
        ) : null}
      </div>
    </div>
  )
}
