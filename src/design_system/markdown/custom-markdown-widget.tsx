import { useMemo, type CSSProperties } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  buildMarkdownStyleSheet,
  zeroInsets,
  type MarkdownInsets,
  type MarkdownStyleSheet,
} from './markdown-style-sheet'
import { lexMarkdown } from './markdown-syntaxes'
import { MarkdownRenderer, type MarkdownLinkTap } from './markdown-view'

export interface CustomMarkdownWidgetProps {
  data: string
  /** The body takes its content's height (it always does here; kept for callers' intent). */
  shrinkWrap?: boolean
  padding?: MarkdownInsets
  styleSheet?: MarkdownStyleSheet
  onTapLink?: MarkdownLinkTap
}

/** An explicit break in content text survives as an empty-looking line. */
export const expandLineBreaks = (data: string) => data.replaceAll('<br/>', '\n\u200B\n')

/** A plain markdown body with standard elements only; it never scrolls by itself. */
export function CustomMarkdownWidget({
  data,
  padding = zeroInsets,
  styleSheet,
  onTapLink,
}: CustomMarkdownWidgetProps) {
  const textTheme = useTextTheme()
  const sheet = styleSheet ?? buildMarkdownStyleSheet(textTheme)
  const tokens = useMemo(() => lexMarkdown(expandLineBreaks(data), false), [data])
  const renderer = new MarkdownRenderer({ sheet, onTapLink })
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    gap: dp(sheet.blockSpacing),
    padding: `${dp(padding.top)} ${dp(padding.right)} ${dp(padding.bottom)} ${dp(padding.left)}`,
    userSelect: 'none',
    overflow: 'visible',
  }
  return <div style={style}>{renderer.blocks(tokens)}</div>
}
