import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { AnchorRegistry } from '@/core/app_message/anchor-registry'
import { locator } from '@/core/locator/service-locator'

/** A section a deep link can scroll to: registered under its id while it is shown. */
export function VQAnchorWidget({ anchorId, children }: { anchorId: string; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const node = element.current
    if (!node || !locator.isRegistered(AnchorRegistry)) return
    const registry = locator.get(AnchorRegistry)
    registry.register(anchorId, node)
    return () => registry.unregister(anchorId, node)
  }, [anchorId])
  return (
    <div ref={element} data-anchor-id={anchorId}>
      {children}
    </div>
  )
}
