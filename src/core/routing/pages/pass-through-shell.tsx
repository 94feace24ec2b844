import type { ReactNode } from 'react'

/** A shell that provides nothing yet: its pages render as they are. */
export function PassThroughShell({ children }: { children: ReactNode }) {
  return <>{children}</>
}
