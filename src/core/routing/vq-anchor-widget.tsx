import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { AnchorRegistry } from '@/core/app_message/anchor-registry'
import { locator } from '@/core/locator/service-locator'

/** The key of an anchored card: "Anchor_" and exactly its id. */
export const anchorKey = (id: string): string => `Anchor_${id}`

/**
 * A card a deep link can scroll to: registered under its id while it is shown; a new id moves the
 * entry (the card is keyed by its id, so it is built afresh under the new one).
 */
export function VQAnchorWidget({ anchorId, children }: { anchorId: string; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const node = element.current
    if (!node || !locator.isRegistered(AnchorRegistry)) return
    const registry = locator.get(AnchorRegistry)
    registry.register(anchorId, node)
    return () => registry.unregister(anchorId, node)
  }, [anchorId])
  const key = anchorKey(anchorId)
  return (
    <div key={key} ref={element} data-key={key} data-anchor-id={anchorId}>
      {children}
    </div>
  )
}
