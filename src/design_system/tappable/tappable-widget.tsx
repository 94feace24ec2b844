import {
  createContext,
  useContext,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { useCubitState } from '@/core/state/hooks'
import {
  resolveAccessibilityLabel,
  semanticsIdentifier,
  type AccessibilityLabel,
} from './accessibility-label'
import { useCurrentRouteText } from './current-route'
import { FocusableWidget, type ToggleSemantics } from './focusable-widget'
import type { TapCallback } from './tap-action'
import { TapStateCubit } from './tap-state-cubit'
import { throttleWindow } from './throttled'
import { useOwnedCubit } from './use-owned-cubit'

export const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)'

export interface TappableWidgetProps {
  children: ReactNode
  /** Scale of the child while pressed. */
  pressedScale?: number
  animate?: boolean
  /** Without it the tappable animates but sends nothing and calls nothing. */
  onTap?: TapCallback
  /** Press animation time, and how long a tap keeps the pressed state (ms). */
  duration?: number
  /** CSS timing function of the press animation. */
  curve?: string
  /** Sent on tap, before the callback. */
  event?: AnalyticsEvent | null
  /** Window after a finished tap in which further taps run nothing (ms). */
  throttle?: number
  /** Overrides the label taken from the event. */
  accessibilityLabel?: AccessibilityLabel | null
  /** The spoken name of a control without visible text (an icon button). */
  semanticsLabel?: string
  /** Marks the node unavailable to assistive technology; taps still behave as above. */
  disabled?: boolean
  /** Layout of the outer box. */
  style?: CSSProperties
  /** Announces the tappable as a checkbox, radio button or switch with its state. */
  toggle?: ToggleSemantics
}

const TapStateContext = createContext<TapStateCubit | null>(null)

/** Pressed state of the enclosing tappable (false outside one). */
export function useTapPressed(): boolean {
  const cubit = useContext(TapStateContext)
  const [fallback] = useState(() => new TapStateCubit(0))
  return useCubitState(cubit ?? fallback)
}

/**
 * The one wrapper of everything tappable: press animation, the tap's event (sent before the
 * callback, also when the throttle then drops it), a throttle window, keyboard focus and the
 * semantics identifier "route : label".
 */
export function TappableWidget({
  children,
  pressedScale = 0.96,
  animate = true,
  onTap,
  duration = 300,
  curve = easeInOut,
  event,
  throttle = 0,
  accessibilityLabel,
  semanticsLabel,
  disabled,
  style,
  toggle,
}: TappableWidgetProps) {
  const routeText = useCurrentRouteText()
  const cubit = useOwnedCubit(() => new TapStateCubit(duration))
  const pressed = useCubitState(cubit)

  // The window belongs to this tappable for its whole life; each tap runs the current callback.
  const [runThrottled] = useState(() => throttleWindow(throttle))

  const identifier = semanticsIdentifier(resolveAccessibilityLabel(accessibilityLabel, event), routeText)

  const tap = () => {
    cubit.tap()
    if (!onTap) return
    if (event) trackAnalyticsEvent(event)
    // A throwing callback rejects here and reaches the app's uncaught-error reporting.
    void runThrottled(onTap)
  }

  const onClick = (e: MouseEvent) => {
    e.stopPropagation()
    tap()
  }
  const onPointerDown = (e: PointerEvent) => {
    if (e.button === 0) cubit.setPressed(true)
  }
  const release = () => cubit.setPressed(false)

  const scale = animate && pressed ? pressedScale : 1

  return (
    <TapStateContext.Provider value={cubit}>
      <FocusableWidget
        identifier={identifier}
        semanticsLabel={semanticsLabel}
        onTap={tap}
        disabled={disabled}
        toggle={toggle}
        style={{ cursor: 'pointer', userSelect: 'none', touchAction: 'manipulation', ...style }}
        gestures={{
          onClick,
          onPointerDown,
          onPointerUp: release,
          onPointerCancel: release,
          onPointerLeave: release,
        }}
      >
        <div
          data-pressed={pressed || undefined}
          style={{
            transform: `scale(${scale})`,
            transition: `transform ${duration}ms ${curve}`,
            transformOrigin: 'center',
          }}
        >
          {children}
        </div>
      </FocusableWidget>
    </TapStateContext.Provider>
  )
}
