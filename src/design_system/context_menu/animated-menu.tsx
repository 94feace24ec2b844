import { useEffect, useRef, useState, type ReactNode } from 'react'
import { flushSync } from 'react-dom'

export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)'
export const animatedMenuDurationMs = 160

export interface AnimatedMenuProps {
  children: ReactNode
  duration?: number
  curve?: string
  onClose: () => void
  /** Receives the menu's close function once the menu is shown. */
  onReady: (closeMenu: () => void) => void
}

type Phase = 'entering' | 'shown' | 'closing'

/** Fades and scales (0.96 to 1, from the top right) the menu in, and out again before it is removed. */
export function AnimatedMenu({
  children,
  duration = animatedMenuDurationMs,
  curve = easeOutCubic,
  onClose,
  onReady,
}: AnimatedMenuProps) {
  const [phase, setPhase] = useState<Phase>('entering')
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const onCloseRef = useRef(onClose)
  const onReadyRef = useRef(onReady)

  useEffect(() => {
    onCloseRef.current = onClose
    onReadyRef.current = onReady
  })

  useEffect(() => {
    const closeMenu = () => {
      // Committed at once, so the exit animation is under way before whatever the caller does next.
      flushSync(() => setPhase('closing'))
      if (closeTimer.current) return
      closeTimer.current = setTimeout(() => onCloseRef.current(), duration)
    }
    onReadyRef.current(closeMenu)
    const frame = requestAnimationFrame(() => setPhase((p) => (p === 'entering' ? 'shown' : p)))
    return () => {
      cancelAnimationFrame(frame)
      if (closeTimer.current) clearTimeout(closeTimer.current)
      closeTimer.current = null
    }
  }, [duration])

  const visible = phase === 'shown'
  return (
    <div
      data-menu-phase={phase}
      style={{
        opacity: visible ? 1 : 0,
        transform: `scale(${visible ? 1 : 0.96})`,
        transformOrigin: 'top right',
        // A menu on its way out takes no taps: the page it opened is already usable beneath it.
        pointerEvents: phase === 'closing' ? 'none' : undefined,
        transition: `opacity ${duration}ms ${curve}, transform ${duration}ms ${curve}`,
      }}
    >
      {children}
    </div>
  )
}
