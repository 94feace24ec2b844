import { createContext, useContext, type ReactNode } from 'react'

/** What the branch shell hands `LandingPage`: the branch stacks and how to switch branch. */
export interface NavigationShell {
  readonly currentIndex: number
  /** Goes to the branch's first route. */
  readonly goBranch: (index: number) => void
  /** The name of the top route of the current location ("" when it has none). */
  readonly topRouteName: string
  /** The branch stacks (only the current one visible). */
  readonly body: ReactNode
}

export const NavigationShellContext = createContext<NavigationShell | null>(null)

export function useNavigationShell(): NavigationShell {
  const shell = useContext(NavigationShellContext)
  if (!shell) throw new Error('useNavigationShell is used outside the branch shell')
  return shell
}
