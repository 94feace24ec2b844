import { useLayoutEffect, useRef, type ReactNode } from 'react'

export const standardEase = 'cubic-bezier(0.42, 0, 0.58, 1)'

/** Fades its content in over 200 ms each time `switchKey` changes (the animated switcher). */
export function FadeSwitcher({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  return (
    <FadeIn key={switchKey} data-switch-key={switchKey}>
      {children}
    </FadeIn>
  )
}

function FadeIn({ children, ...rest }: { children: ReactNode; 'data-switch-key': string }) {
  const ref = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const element = ref.current
    if (element && typeof element.animate === 'function') {
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: standardEase })
    }
  }, [])
  return (
    <div ref={ref} {...rest}>
      {children}
    </div>
  )
}
