import {
  useState,
  type CSSProperties,
  type DOMAttributes,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'

export const focusRingColor = '#126EB3'
const focusCurve = 'cubic-bezier(0.42, 0, 0.58, 1)'

export interface FocusableWidgetProps {
  /** The semantics identifier, for test automation (not spoken). */
  identifier: string
  /**
   * The spoken name where no visible text names the control (icon buttons); otherwise the name is
   * the visible text.
   */
  semanticsLabel?: string
  /** Whether the node acts (true inside every tappable). */
  action?: boolean
  /** The gesture area's tap; Enter and Space call it too. */
  onTap?: () => void
  /** Shown as unavailable to assistive technology (a disabled button look). */
  disabled?: boolean
  style?: CSSProperties
  /** Pointer handlers of the gesture area, which is the whole node. */
  gestures?: Pick<
    DOMAttributes<HTMLDivElement>,
    'onClick' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'
  >
  /** A two-state control (a checkbox, a radio button or a switch) and whether it is on. */
  toggle?: ToggleSemantics
  children: ReactNode
}

export interface ToggleSemantics {
  readonly role: 'checkbox' | 'radio' | 'switch'
  readonly checked: boolean
}

const activationKeys = new Set(['Enter', ' ', 'Spacebar'])

/** A pointer focus (a tap) draws no ring; keyboard focus does. */
function isKeyboardFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible')
  } catch {
    return true
  }
}

/**
 * Makes its child reachable by keyboard: a button node named by the child's text (or its label),
 * a focus ring (3 points, radius 8, fading over 200 ms) and Enter or Space as a tap.
 */
export function FocusableWidget({
  identifier,
  semanticsLabel,
  action = true,
  onTap,
  disabled = false,
  style,
  gestures,
  toggle,
  children,
}: FocusableWidgetProps) {
  const [focused, setFocused] = useState(false)
  const enabled = action && onTap !== undefined && !disabled

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) setFocused(isKeyboardFocus(e.currentTarget))
  }
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) setFocused(false)
  }
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || e.repeat || !activationKeys.has(e.key)) return
    e.preventDefault()
    e.stopPropagation()
    onTap?.()
  }

  return (
    <div
      role={toggle?.role ?? 'button'}
      aria-checked={toggle?.checked}
      tabIndex={0}
      aria-disabled={enabled ? undefined : true}
      aria-label={semanticsLabel}
      data-semantics-identifier={identifier}
      data-testid={identifier}
      data-focused={focused || undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      {...gestures}
      style={{ position: 'relative', outline: 'none', ...style }}
    >
      {children}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          boxSizing: 'border-box',
          border: `${dp(3)} solid ${focusRingColor}`,
          borderRadius: dp(8),
          opacity: focused ? 1 : 0,
          transition: `opacity 200ms ${focusCurve}`,
        }}
      />
    </div>
  )
}
