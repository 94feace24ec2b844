import { createContext, useContext, type ReactNode } from 'react'
import { appLocalizationsDelegate, type AppLocalizations } from './app-localizations'

const LocalizationsContext = createContext<AppLocalizations | null>(null)

/** Provides the texts of the app's one locale to everything below it. */
export function AppLocalizationsScope({
  locale = 'en-US',
  children,
}: {
  locale?: string
  children: ReactNode
}) {
  return (
    <LocalizationsContext.Provider value={appLocalizationsDelegate.load(locale)}>
      {children}
    </LocalizationsContext.Provider>
  )
}

/** The texts of the nearest scope; a component outside every scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext)
  if (!texts) throw new Error('appLocalizationsOf called outside AppLocalizationsScope')
  return texts
}

/** The name the app's pages use. */
export const appLocalizationsOf = useAppLocalizations
