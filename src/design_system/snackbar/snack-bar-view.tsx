/*
 * Draws one snackbar and turns user input into requests to remove it. The entry and its phase come
 * in as props, and nothing here changes them: a sideways swipe, the close button and a late page
 * change all end in `onDismiss`, while the action button runs the entry's own callback and then
 * `onAction`. Visibility is derived from the phase and a local flag, so showing and hiding are
 * plain CSS transitions. The drag offset, that flag and the showing time start at mount, so an
 * entry needs a fresh mount to animate in and get its own grace time.
 */
import { useEffect, useRef, useState } from 'react'
import { snackBarTexts } from '@/core/l10n/snack-bar-localizations'
import { closeIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useBottomBarInset, type BottomBarRegistry } from './bottom-bar-registry'
import { snackBarAnimationMs, type SnackBarEntry, type SnackBarPhase } from './snack-bar-controller'

/** Sideways travel, in CSS pixels, that sends a snackbar away. */
const swipeDistance = 64

/** A page change within this time of a snackbar's showing is the one it came with, so it stays. */
const pageChangeGraceMs = 500

export function SnackBarView({
  entry,
  phase,
  onAction,
  onDismiss,
  bars,
  pageChanges,
}: {
  entry: SnackBarEntry
  phase: SnackBarPhase
  onAction: () => void
  onDismiss: () => void
  bars: BottomBarRegistry
  /** Subscribes to page changes; a snackbar from the page before leaves with it. */
  pageChanges?: (listener: () => void) => () => void
}) {
  const textTheme = useTextTheme()
  // Pointer x at press, null while nothing is pressed. It is a ref because only the handlers read
  // it; the drawing follows `dragX`.
  const swipeStart = useRef<number | null>(null)
  const [dragX, setDragX] = useState(0)
  const barInset = useBottomBarInset(bars)
  // The first render is transparent and shifted down; the flip in an animation frame gives the
  // transition a start to move from. Starting at true would make the snackbar pop in.
  const [entered, setEntered] = useState(false)
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true))
    return () => cancelAnimationFrame(id)
  }, [])
  const [shownAt] = useState(() => Date.now())
  // The unsubscribe function returned by `pageChanges` serves as the effect's cleanup. A new
  // `onDismiss` subscribes again but keeps `shownAt`, so the grace time does not restart: a page
  // change 200 ms after mount is ignored, one at 500 ms dismisses.
  useEffect(
    () =>
      pageChanges?.(() => {
        if (Date.now() - shownAt >= pageChangeGraceMs) onDismiss()
      }),
    [pageChanges, onDismiss, shownAt],
  )
  // 'entering' and 'shown' look the same. 'exiting' starts the fade at once, and it lasts as long
  // as the controller waits before dropping the entry.
  const visible = entered && phase !== 'exiting'
  const { value } = entry
  const [left, top, right, bottom] = value.padding
  return (
    <div
      role="status"
      data-snackbar-phase={phase}
      onPointerDown={(e) => {
        swipeStart.current = e.clientX
      }}
      onPointerMove={(e) => {
        if (swipeStart.current !== null) setDragX(e.clientX - swipeStart.current)
      }}
      onPointerUp={(e) => {
        // Read before the reset, or the distance would be lost. Either direction counts: down at
        // 200 and up at 264 gives 64 and dismisses, while up at 263 only slides back to 0.
        const start = swipeStart.current
        swipeStart.current = null
        setDragX(0)
        if (start !== null && Math.abs(e.clientX - start) >= swipeDistance) onDismiss()
      }}
      onPointerCancel={() => {
        // With `pan-y` the browser may take over a vertical scroll and cancel the pointer; that
        // ends the drag without dismissing.
        swipeStart.current = null
        setDragX(0)
      }}
      style={{
        touchAction: 'pan-y',
        position: 'fixed',
        left: dp(16),
        right: dp(16),
        // The bottom margin is kept above the page's bottom bar, which holds the safe area itself.
        bottom:
          barInset > 0
            ? `calc(${dp(12)} + ${barInset}px)`
            : `calc(${dp(12)} + env(safe-area-inset-bottom, 0px))`,
        zIndex: 1100,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: dpInsets(left, top, right, bottom),
        borderRadius: dp(8),
        overflow: 'hidden',
        backgroundColor: value.background.css,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        opacity: visible ? 1 : 0,
        transform: visible ? `translate(${dragX}px, 0)` : `translateY(${dp(8)})`,
        transition: `opacity ${snackBarAnimationMs}ms ${visible ? 'cubic-bezier(0.42, 0, 1, 1)' : 'cubic-bezier(0, 0, 0.58, 1)'}, transform ${snackBarAnimationMs}ms`,
      }}
    >
      <div style={{ ...textTheme.bodyMediumBoldWhite.toCss(), flex: 1, minWidth: 0 }}>{value.content}</div>
      {value.action ? (
        <button
          type="button"
          onClick={() => {
            // The entry's callback comes first, so if it throws, `onAction` is not reached.
            value.action?.onPressed()
            onAction()
          }}
          style={{
            ...textTheme.bodyMediumBoldStyle.toCss(),
            // Yellow on the dark snackbar reads well above 4.5:1; teal did not.
            color: AppColors.yellow.css,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            flex: 'none',
            minHeight: dp(40),
            padding: `0 ${dp(8)}`,
          }}
        >
          {value.action.label}
        </button>
      ) : null}
      <button
        type="button"
        aria-label={snackBarTexts().snackBarDismiss}
        onClick={onDismiss}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: dp(40),
          minHeight: dp(40),
          marginRight: `-${dp(8)}`,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        {closeIcon(20, 20, AppColors.white)}
      </button>
    </div>
  )
}
