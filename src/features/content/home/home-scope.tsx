import { createContext, useContext, type ReactNode } from 'react'
import type { WebTokenLoginCubit } from '@/features/identity/cubits/web-token-login-cubit'
import type { HomeAppBarExpandedCubit } from './home-app-bar-expanded-cubit'

/** What the home page makes for the views below it. */
export interface HomeHolders {
  readonly expanded: HomeAppBarExpandedCubit
  readonly webTokenLogin: WebTokenLoginCubit
}

const HomeHoldersContext = createContext<HomeHolders | null>(null)

export function HomeHoldersScope({ holders, children }: { holders: HomeHolders; children: ReactNode }) {
  return <HomeHoldersContext value={holders}>{children}</HomeHoldersContext>
}

/** The home page's holders; a home view outside the page is a programming error. */
export function useHomeHolders(): HomeHolders {
  const holders = useContext(HomeHoldersContext)
  if (!holders) throw new Error('A home view was drawn outside HomePage')
  return holders
}
