/*
 * Joins a text input to a debounced search and shows what the search found in a card floating
 * under the input. Typed text goes from the controller's listener to the cubit, the cubit's state
 * comes back through a hook, and the card is drawn when the local open flag and that state both
 * allow it. Choosing an item writes its text into the controller under a flag that keeps the write
 * from starting another search. Leaving the field or pressing outside hides the card but keeps the
 * text.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react'
import { searchFieldTexts } from '@/core/l10n/search-field-localizations'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import type { EventStream } from '@/core/utility/event-stream'
import { realTimers, type Timers } from '@/core/utility/helpers/delayed-completer'
import { useOwnedController, useOwnedFocusNode } from '@/design_system/fields/use-text-editing-controller'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CircularProgress } from './circular-progress'
import { DebouncedSearchCubit, type SearchFunction } from './debounced-search-cubit'
import { RoundedTextField } from './rounded-text-field'
import { AutocompleteStatus, type SearchState } from './search-state'

export interface RoundedAutoCompleteTextFieldProps<T> {
  search: SearchFunction<T>
  /**
   * Handed to the cubit and checked again by retry: with the default of 3, a last query of "ab" is
   * not retried and "abc" is.
   */
  minLength?: number
  onSelected: (item: T) => void
  /**
   * Runs just before onSelected, when the field already holds the chosen text.
   */
  afterSelected?: () => void
  /**
   * Supplies both the text written into the field on a choice and the default row, so the two
   * agree unless itemBuilder draws the row.
   */
  displayString?: (item: T) => string
  /**
   * A null or undefined result falls back to the displayString row.
   */
  itemBuilder?: (item: T) => ReactNode
  hintText?: string
  /** The text the field is built with (a choice made before it was shown); it searches nothing. */
  initialText?: string
  /** The input's accessible name; the hint when absent. */
  label?: string
  /** Absent means the hint shows. */
  showHint?: () => boolean
  suffixIcon?: ReactNode
  fillColor?: Color
  errorText?: string
  /** Called when the text becomes empty. */
  onCleared?: () => void
  /** Every event empties the text. */
  clearRequests?: EventStream<void>
  /** Reachability check before each try (the app passes `checkOnline`). */
  checkOnline?: () => Promise<boolean>
  /** The developer settings' online-check switch; on by default. */
  onlineCheckEnabled?: () => boolean
  /**
   * Drives the cubit and the hide delay alike. Keep the object stable between renders: a new one
   * re-runs the focus effect, whose cleanup cancels a pending hide.
   */
  timers?: Timers
}

/**
 * Milliseconds between losing focus and the check that may close the card, so a press on a row can
 * finish as a click before the row is unmounted.
 */
const blurHideMs = 200

/**
 * An empty success gives false, so a search that finds nothing draws no card; loading and errors
 * give true even with no results.
 */
const cardShown = (state: SearchState<unknown>) =>
  state.results.length > 0 || state.status === AutocompleteStatus.loading || state.showsError

/** The search box with a suggestion card that floats under it. */
export function RoundedAutoCompleteTextField<T>({
  search,
  minLength = 3,
  onSelected,
  afterSelected,
  displayString = (item) => String(item),
  itemBuilder,
  hintText,
  initialText = '',
  label,
  showHint,
  suffixIcon,
  fillColor,
  errorText,
  onCleared,
  clearRequests,
  checkOnline,
  onlineCheckEnabled,
  timers = realTimers,
}: RoundedAutoCompleteTextFieldProps<T>) {
  const textTheme = useTextTheme()
  const controller = useOwnedController(undefined, initialText)
  const focusNode = useOwnedFocusNode(undefined)
  const cubit = useOwnedCubit(
    () => new DebouncedSearchCubit<T>(search, { minLength, checkOnline, onlineCheckEnabled, timers }),
  )
  const state = useCubitState(cubit)
  const [open, setOpen] = useState(false)
  // A ref, not state, because the text listener must see the new value within the same call,
  // before any render.
  const selecting = useRef(false)
  // Holds the input and the card together, so one containment test covers both.
  const wrapper = useRef<HTMLDivElement>(null)

  // As an effect event it reads the latest onCleared without subscribing again. While a choice is
  // being written it returns first, so even an item with an empty display string does not report a
  // clear.
  const textChanged = useEffectEvent(() => {
    if (selecting.current) return
    const text = controller.text
    if (text !== '') {
      cubit.onQueryChanged(text)
      return
    }
    cubit.clear()
    onCleared?.()
  })
  useEffect(() => controller.addListener(() => textChanged()), [controller])

  // Focus that moved onto a suggestion (Tab, or a long press) still counts as inside the field.
  const pendingHide = useRef<unknown>(undefined)
  // Restarts one shared timer and looks at focus when it fires, since focus may not have settled
  // at the moment of blur. Tabbing from the input to the first row leaves the active element
  // inside the wrapper 200 ms later, so the card stays.
  const hideSoon = useCallback(() => {
    timers.clearTimeout(pendingHide.current)
    pendingHide.current = timers.setTimeout(() => {
      const inside = wrapper.current?.contains(document.activeElement) ?? false
      if (!focusNode.hasFocus && !inside) setOpen(false)
    }, blurHideMs)
  }, [focusNode, timers])

  useEffect(() => {
    const stop = focusNode.addListener(() => {
      if (!focusNode.hasFocus) hideSoon()
    })
    // Cancelling the timer keeps a late hide from acting after unmount.
    return () => {
      stop()
      timers.clearTimeout(pendingHide.current)
    }
  }, [focusNode, timers, hideSoon])

  // React's blur event bubbles, so this also covers the rows and the retry button, which the focus
  // node does not track. A null relatedTarget starts the timer too, and the timer's own check
  // decides.
  const onBlurWithin = (event: FocusEvent) => {
    const next = event.relatedTarget
    if (!(next instanceof Node && wrapper.current?.contains(next))) hideSoon()
  }

  useEffect(() => clearRequests?.listen(() => controller.clear()), [clearRequests, controller])

  // Compares results by identity and ignores message and attempt, so a new attempt with the same
  // status and list does not reopen a card the user has hidden. An empty success leaves the flag
  // alone; the render check hides the card then.
  useCubitListener(
    cubit,
    (next) => {
      if (cardShown(next)) setOpen(true)
      else if (next.status === AutocompleteStatus.idle) setOpen(false)
    },
    (previous, next) => previous.status !== next.status || previous.results !== next.results,
  )

  // A tap outside the card (and outside the field) hides it.
  useEffect(() => {
    if (!open) return
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && wrapper.current?.contains(event.target)) return
      setOpen(false)
    }
    document.addEventListener('pointerdown', onPointerDown)
    return () => document.removeEventListener('pointerdown', onPointerDown)
  }, [open])

  // Clears the cubit itself because the flag silences the listener that would otherwise do it. The
  // flag stays up through both callbacks, so text they change synchronously starts no search,
  // while a change after an await counts as typing. The finally block lowers it even if a callback
  // throws; otherwise later typing would be ignored.
  const choose = (item: T) => {
    selecting.current = true
    try {
      setOpen(false)
      focusNode.unfocus()
      cubit.clear()
      controller.replaceText(displayString(item))
      afterSelected?.()
      onSelected(item)
    } finally {
      selecting.current = false
    }
  }

  // Repeats the cubit's last query, not the text now in the field, and calls search directly
  // instead of onQueryChanged. The outcome arrives through the cubit's state, so the promise is
  // dropped.
  const retry = () => {
    if (cubit.lastQuery.length >= minLength) void cubit.search(cubit.lastQuery)
  }

  // Only the placeholder disappears when showHint returns false; the accessible name still falls
  // back to hintText.
  const hint = showHint === undefined || showHint() ? hintText : undefined
  return (
    <div ref={wrapper} style={{ position: 'relative' }} onBlur={onBlurWithin}>
      <RoundedTextField
        controller={controller}
        focusNode={focusNode}
        hintText={hint}
        label={label ?? hintText}
        suffixIcon={suffixIcon}
        fillColor={fillColor}
        errorText={errorText}
      />
      {open && cardShown(state) ? (
        <div
          data-testid="suggestion-card"
          style={{
            position: 'absolute',
            left: 0,
            top: `calc(100% + ${dp(16)})`,
            width: '100%',
            zIndex: 10,
            boxSizing: 'border-box',
            background: AppColors.white.css,
            border: `1px solid ${AppColors.navy.css}`,
            borderRadius: dp(8),
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 8px rgba(0, 0, 0, 0.14)',
            transition: 'border-radius 200ms',
            overflow: 'hidden',
          }}
        >
          <SuggestionContent
            state={state}
            onRetry={retry}
            onChoose={choose}
            render={(item) =>
              itemBuilder?.(item) ?? (
                <span style={textTheme.bodyLargeText.toCss()}>{displayString(item)}</span>
              )
            }
          />
        </div>
      ) : null}
    </div>
  )
}

interface SuggestionContentProps<T> {
  state: SearchState<T>
  onRetry: () => void
  onChoose: (item: T) => void
  render: (item: T) => ReactNode
}

/**
 * The order of the checks decides what wins: loading hides results still held in the state, and an
 * error hides them too. The list comes last and, given the caller's cardShown test, has at least
 * one row.
 */
function SuggestionContent<T>({ state, onRetry, onChoose, render }: SuggestionContentProps<T>) {
  const textTheme = useTextTheme()
  if (state.status === AutocompleteStatus.loading) {
    return (
      <div style={{ padding: dp(16), display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    )
  }
  if (state.showsError) {
    const texts = searchFieldTexts()
    return (
      <div style={{ padding: dp(16), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span role="alert" style={{ ...textTheme.bodyMediumError.toCss(), textAlign: 'center' }}>
          {state.message ?? texts.searchErrorFallback}
        </span>
        <div style={{ height: dp(8) }} />
        <button
          type="button"
          onClick={onRetry}
          style={{
            all: 'unset',
            cursor: 'pointer',
            ...textTheme.bodyLargeText.toCss(),
            textDecorationLine: 'underline',
          }}
        >
          {texts.searchTapToRetry}
        </button>
      </div>
    )
  }
  // A list item has no built-in key activation, so Enter and Space are handled here. Preventing
  // the default stops Space from scrolling the list; other keys, Tab among them, pass through.
  const onKeyDown = (item: T) => (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      onChoose(item)
    }
  }
  return (
    <ul
      role="listbox"
      style={{ margin: 0, padding: 0, listStyle: 'none', maxHeight: dp(250), overflowY: 'auto' }}
    >
      {state.results.map((item, i) => (
        <li
          key={i}
          role="option"
          aria-selected={false}
          tabIndex={0}
          onClick={() => onChoose(item)}
          onKeyDown={onKeyDown(item)}
          style={{ cursor: 'pointer', padding: `${dp(12)} ${dp(16)}` }}
        >
          {render(item)}
        </li>
      ))}
    </ul>
  )
}
