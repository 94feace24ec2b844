import { createContext, useContext, type ReactNode } from 'react'

/** Wraps every page the router builds (the root's readiness, navigation and session layers). */
export type PageWrapper = (page: ReactNode) => ReactNode

export const PageWrapperContext = createContext<PageWrapper>((page) => page)

export function WrappedPage({ children }: { children: ReactNode }) {
  const wrap = useContext(PageWrapperContext)
  return <>{wrap(children)}</>
}
