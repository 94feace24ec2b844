import type { CSSProperties, KeyboardEvent, ReactNode } from 'react'
import { AppColors } from '@/design_system/theme/app-colors'
import type { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface HighlightSpanProps {
  text: string
  style: TextStyle
  onTap?: () => void
}

const teal = (style: TextStyle) => style.copyWith({ color: AppColors.teal, decorationColor: AppColors.teal })

/** A teal run inside a text; tappable (with the pointer cursor) only when it has a callback. */
export function HighlightSpan({ text, style, onTap }: HighlightSpanProps) {
  const css: CSSProperties = teal(style).toCss()
  if (!onTap) return <span style={css}>{text}</span>
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      onTap()
    }
  }
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ ...css, cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {text}
    </span>
  )
}

export interface HighlightedTextProps {
  text: string
  highlight: string
  onTap?: () => void
  style?: TextStyle
  highlightStyle?: TextStyle
}

/**
 * A text with one tappable teal part. When the part does not occur (or is empty) the whole text is
 * plain; when it occurs more than once the first occurrence is highlighted and nothing is lost.
 */
export function HighlightedText({ text, highlight, onTap, style, highlightStyle }: HighlightedTextProps) {
  const textTheme = useTextTheme()
  const plain = (style ?? textTheme.bodyLargeText).toCss()
  const start = highlight === '' ? -1 : text.indexOf(highlight)
  if (start < 0) return <span style={plain}>{text}</span>
  const end = start + highlight.length
  return (
    <span style={plain}>
      <span>{text.slice(0, start)}</span>
      <HighlightSpan text={highlight} style={highlightStyle ?? textTheme.bodyLargeBoldText} onTap={onTap} />
      <span>{text.slice(end)}</span>
    </span>
  )
}

export interface MultiHighlightedTextProps {
  text: string
  highlights: readonly string[]
  /** One optional callback per highlight, in the same order. */
  onTaps: readonly ((() => void) | undefined)[]
  highlightStyle: TextStyle
}

interface Match {
  start: number
  end: number
  index: number
}

/** Where each highlight occurs, searched in list order each after the previous match. */
export function findHighlights(text: string, highlights: readonly string[]): Match[] {
  const matches: Match[] = []
  let from = 0
  highlights.forEach((highlight, index) => {
    if (highlight === '') return
    const start = text.indexOf(highlight, from)
    if (start < 0) return
    matches.push({ start, end: start + highlight.length, index })
    from = start + highlight.length
  })
  return matches.sort((a, b) => a.start - b.start)
}

/** A text with several teal parts, each with its own optional tap. */
export function MultiHighlightedText({
  text,
  highlights,
  onTaps,
  highlightStyle,
}: MultiHighlightedTextProps) {
  const textTheme = useTextTheme()
  const plain = textTheme.bodyLargeText.toCss()
  const matches = findHighlights(text, highlights)
  if (matches.length === 0) return <span style={plain}>{text}</span>

  const spans: ReactNode[] = []
  let previousEnd = 0
  for (const match of matches) {
    if (match.start > previousEnd)
      spans.push(<span key={`p${match.start}`}>{text.slice(previousEnd, match.start)}</span>)
    spans.push(
      <HighlightSpan
        key={`h${match.start}`}
        text={text.slice(match.start, match.end)}
        style={highlightStyle}
        onTap={onTaps[match.index]}
      />,
    )
    previousEnd = match.end
  }
  if (previousEnd < text.length) spans.push(<span key="rest">{text.slice(previousEnd)}</span>)
  return <span style={plain}>{spans}</span>
}
