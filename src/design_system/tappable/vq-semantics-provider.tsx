import type { ReactNode } from 'react'
import { useCurrentRouteText } from './current-route'

/** Gives non-tappable content the same "route : label" identifier as the tappables. */
export function VqSemanticsProvider({ label, children }: { label: string; children: ReactNode }) {
  const identifier = `${useCurrentRouteText()} : ${label}`
  return (
    <div role="group" aria-label={identifier} data-semantics-identifier={identifier}>
      {children}
    </div>
  )
}
