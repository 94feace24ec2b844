import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'

export const standardEase = 'cubic-bezier(0.42, 0, 0.58, 1)'
export const switchDurationMs = 200

interface Shown {
  key: string
  children: ReactNode
}

/**
 * The animated switcher: each time `switchKey` changes the new content fades in over 200 ms while
 * the old one fades out over the same 200 ms in the same place, and is then dropped.
 */
export function FadeSwitcher({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  const [outgoing, setOutgoing] = useState<readonly Shown[]>([])
  const [previous, setPrevious] = useState<Shown>({ key: switchKey, children })

  // The content that is being replaced is kept (as last drawn) until its fade is over.
  if (previous.key !== switchKey) {
    setOutgoing([...outgoing.filter((o) => o.key !== previous.key && o.key !== switchKey), previous])
    setPrevious({ key: switchKey, children })
  } else if (previous.children !== children) {
    setPrevious({ key: switchKey, children })
  }

  const drop = (key: string) => setOutgoing((list) => list.filter((o) => o.key !== key))

  return (
    <div style={{ display: 'grid' }}>
      {outgoing.map((o) => (
        <Fading key={`out:${o.key}`} switchKey={o.key} leaving onDone={() => drop(o.key)}>
          {o.children}
        </Fading>
      ))}
      <Fading key={`in:${switchKey}`} switchKey={switchKey} leaving={false}>
        {children}
      </Fading>
    </div>
  )
}

function Fading({
  switchKey,
  leaving,
  onDone,
  children,
}: {
  switchKey: string
  leaving: boolean
  onDone?: () => void
  children: ReactNode
}) {
  const ref = useRef<HTMLDivElement>(null)
  const done = useRef(onDone)
  useLayoutEffect(() => {
    done.current = onDone
  })

  useLayoutEffect(() => {
    const element = ref.current
    if (element && typeof element.animate === 'function') {
      element.animate(leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }], {
        duration: switchDurationMs,
        easing: standardEase,
        fill: leaving ? 'forwards' : 'none',
      })
    }
  }, [leaving])

  // A timer rather than the animation's end, so the old content goes also where nothing animates.
  useEffect(() => {
    if (!leaving) return
    const id = setTimeout(() => done.current?.(), switchDurationMs)
    return () => clearTimeout(id)
  }, [leaving])

  return (
    <div
      ref={ref}
      data-switch-key={switchKey}
      data-leaving={leaving || undefined}
      aria-hidden={leaving || undefined}
      style={{ gridArea: '1 / 1', pointerEvents: leaving ? 'none' : undefined }}
    >
      {children}
    </div>
  )
}
