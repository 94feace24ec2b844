/*
 * Supplies the building blocks of the developer sheets: two kinds of header, a search field, a
 * scrolling body and a list row. They keep no state of their own; titles, the query and the
 * handlers come from the sheet that uses them. A header and a search field go above the body,
 * which takes the remaining height and scrolls.
 */
import type { CSSProperties, ReactNode } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { closeIcon, searchIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/**
 * Keeps the line breaks and indentation of the text, yet lets a long unbroken run wrap anywhere
 * instead of widening the sheet. The text can be selected for copying.
 */
export const monospace: CSSProperties = {
  fontFamily: 'monospace',
  fontSize: dp(12),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  userSelect: 'text',
  margin: 0,
}

/**
 * Removes the browser's button frame and background, so just the symbol shows; the padding widens
 * the area that can be tapped.
 */
const iconButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: dp(4),
  display: 'flex',
  cursor: 'pointer',
}

/**
 * The icon carries no text, so the accessible name comes from `aria-label`.
 */
export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" aria-label={developerTexts().debugClose} onClick={onClose} style={iconButton}>
      {closeIcon(24, 24)}
    </button>
  )
}

/**
 * The arrow is hidden from assistive technology, which reads the localized label instead of the
 * character.
 */
function BackButton({ onBack }: { onBack: () => void }) {
  const textTheme = useTextTheme()
  return (
    <button type="button" aria-label={developerTexts().debugBack} onClick={onBack} style={iconButton}>
      <span aria-hidden="true" style={textTheme.bodyLargeBoldText.toCss()}>
        ←
      </span>
    </button>
  )
}

/** A sheet's title at the left and its close button at the right. */
export function RemoteConfigSheetHeader({
  title,
  labelId,
  onClose,
}: {
  title: string
  /**
   * Becomes the heading's id, so the sheet can name itself by pointing `aria-labelledby` at it. It
   * must be unique on the page.
   */
  labelId: string
  onClose: () => void
}) {
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: dp(16) }}>
      <h2 id={labelId} style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0, flex: 1 }}>
        {title}
      </h2>
      <CloseButton onClose={onClose} />
    </div>
  )
}

/** The head of a detail view: back, a one-line title, close, and a one-pixel rule under them. */
export function DetailsHeader({
  title,
  labelId,
  onBack,
  onClose,
}: {
  /**
   * Cut with an ellipsis when too long. That needs `minWidth: 0` on the heading: a flex item
   * otherwise refuses to shrink below its text, and a long title would push the close button out
   * of the row.
   */
  title: string
  labelId: string
  onBack: () => void
  onClose: () => void
}) {
  const textTheme = useTextTheme()
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: dpInsets(8, 16, 8, 8) }}>
        <BackButton onBack={onBack} />
        <h2
          id={labelId}
          style={{
            ...textTheme.bodyLargeBoldText.toCss(),
            margin: 0,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h2>
        <CloseButton onClose={onClose} />
      </div>
      <hr style={{ border: 'none', height: 1, backgroundColor: AppColors.borderGrey.css, margin: 0 }} />
    </>
  )
}

/** The sheets' one-line search: outlined, rounded, a search icon in front. */
export function SheetSearchField({
  hint,
  value,
  onChange,
}: {
  /**
   * Serves as both placeholder and accessible name, since the field has no visible label.
   */
  hint: string
  /**
   * The input is controlled, so the caller must pass each reported query back; otherwise the typed
   * text does not stay.
   */
  value: string
  /**
   * Gets the whole text at each edit, with no delay, so costly filtering is for the caller to hold
   * back.
   */
  onChange: (query: string) => void
}) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        margin: dpInsets(16, 0, 16, 0),
        padding: dpInsets(12, 0, 12, 0),
        height: dp(44),
        border: `1px solid ${AppColors.borderGrey.css}`,
        borderRadius: dp(28),
      }}
    >
      {searchIcon(20, 20)}
      <input
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...textTheme.bodyLargeText.toCss(),
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
        }}
      />
    </div>
  )
}

/** The scrolling part of a sheet, under its fixed head. */
export function SheetBody({ children, label }: { children: ReactNode; label?: string }) {
  // The region role is set together with a label, because a region without a name is of no use as
  // a landmark. `flex: 1` with `minHeight: 0` needs a column flex parent of limited height;
  // without the zero minimum the body would grow with its content instead of scrolling.
  return (
    <div
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: dpInsets(16, 8, 16, 16) }}
    >
      {children}
    </div>
  )
}

/** A tappable row of a sheet's list. */
export function SheetTile({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  const textTheme = useTextTheme()
  // Renders a list item, so it belongs inside a list element. The button fills the row's width,
  // which makes the empty space beside short content tappable and keeps the row reachable by
  // keyboard.
  return (
    <li style={{ borderBottom: `1px solid ${AppColors.borderGrey.css}` }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...textTheme.bodyLargeText.toCss(),
          width: '100%',
          textAlign: 'left',
          border: 'none',
          background: 'none',
          padding: dpInsets(0, 12, 0, 12),
          cursor: 'pointer',
        }}
      >
        {children}
      </button>
    </li>
  )
}
