import { useEffect, useState, type ReactNode } from 'react'

export const crossFadeMs = 200

interface Layer {
  readonly id: string
  readonly node: ReactNode
}

/**
 * Shows its child; when `id` changes, the new child fades in over 200 ms while the one first shown
 * for the last id fades out in the same place and then goes. A child's look belongs to its id.
 */
export function KeyedCrossFade({ id, children }: { id: string; children: ReactNode }) {
  const [current, setCurrent] = useState<Layer>({ id, node: children })
  const [leaving, setLeaving] = useState<Layer | null>(null)
  if (current.id !== id) {
    setLeaving(current)
    setCurrent({ id, node: children })
  }
  useEffect(() => {
    if (!leaving) return
    const timer = setTimeout(() => setLeaving(null), crossFadeMs)
    return () => clearTimeout(timer)
  }, [leaving])
  return (
    <div className="onboarding-cross-fade">
      {leaving ? (
        <div key={leaving.id} className="onboarding-cross-fade__out" aria-hidden="true">
          {leaving.node}
        </div>
      ) : null}
      <div key={id} className={leaving ? 'onboarding-cross-fade__in' : undefined}>
        {children}
      </div>
    </div>
  )
}
