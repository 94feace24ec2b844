import type { ReactNode } from 'react'
import { useCurrentRouteText } from './current-route'

/**
 * Gives non-tappable content the same "route : label" identifier as the tappables. The identifier is
 * for test automation only; what assistive technology reads is the content itself.
 */
export function VqSemanticsProvider({ label, children }: { label: string; children: ReactNode }) {
  const identifier = `${useCurrentRouteText()} : ${label}`
  return (
    <div data-semantics-identifier={identifier} data-testid={identifier}>
      {children}
    </div>
  )
}
