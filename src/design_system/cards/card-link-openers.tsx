import { createContext, useContext, type ReactNode } from 'react'
import { launchExternalUrlLazily } from '@/core/utility/helpers/launch-url-lazily'

/** Where links of content cards open: outside the app, or in the in-app web view sheet. */
export interface CardLinkOpeners {
  launchExternalUrl(url: string): void | Promise<void>
  openWebviewSheet(url: string): void | Promise<void>
}

const defaultOpeners: CardLinkOpeners = {
  launchExternalUrl: launchExternalUrlLazily,
  // Until a web view opener is provided, web-view links open outside the app.
  openWebviewSheet: launchExternalUrlLazily,
}

const CardLinkOpenersContext = createContext<CardLinkOpeners>(defaultOpeners)

export function CardLinkOpenersScope({
  openers,
  children,
}: {
  openers: CardLinkOpeners
  children: ReactNode
}) {
  return <CardLinkOpenersContext.Provider value={openers}>{children}</CardLinkOpenersContext.Provider>
}

export const useCardLinkOpeners = (): CardLinkOpeners => useContext(CardLinkOpenersContext)
