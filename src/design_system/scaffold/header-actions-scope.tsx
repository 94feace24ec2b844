import { createContext, useContext, type ReactNode } from 'react'

/** What the header actions need of the app: the session and the way to "my_account". */
export interface HeaderActionsEnvironment {
  isAuthenticated: boolean
  openMyAccount: () => void
}

const HeaderActionsContext = createContext<HeaderActionsEnvironment>({
  isAuthenticated: false,
  openMyAccount: () => {},
})

/** Installed once by the app (identity and routing feed it). */
export function HeaderActionsScope({
  value,
  children,
}: {
  value: HeaderActionsEnvironment
  children: ReactNode
}) {
  return <HeaderActionsContext.Provider value={value}>{children}</HeaderActionsContext.Provider>
}

export const useHeaderActionsEnvironment = (): HeaderActionsEnvironment => useContext(HeaderActionsContext)
