import { createContext, useContext, useInsertionEffect, useMemo, type ReactNode } from 'react'
import { useCubitState } from '@/core/state/hooks'
import type { AppTextTheme } from './app-text-theme'
import { AppTheme, type AppThemeData } from './app-theme'
import type { ThemeCubit } from './theme-cubit'
import { themeStyleSheet } from './theme-style-sheet'

const ThemeContext = createContext<AppThemeData | null>(null)

let fallbackTheme: AppThemeData | null = null

/** The theme outside any scope (tests, isolated components): the app's one theme, built once. */
function defaultTheme(): AppThemeData {
  fallbackTheme ??= new AppTheme().buildAppTheme()
  return fallbackTheme
}

/** Provides a theme to the tree below and its style sheet to the page. */
export function AppThemeScope({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  // The sheet is a long text: built once per theme, not on every render of the root.
  const sheet = useMemo(() => themeStyleSheet(theme), [theme])
  // In the document's head: in the body it would be the text of whatever holds it (the document
  // itself, once focus has gone round the page).
  useInsertionEffect(() => {
    const element = document.createElement('style')
    element.textContent = sheet
    document.head.appendChild(element)
    return () => element.remove()
  }, [sheet])
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
}

/** Provides the theme that `ThemeCubit` publishes, following its states. */
export function ThemeCubitScope({ cubit, children }: { cubit: ThemeCubit; children: ReactNode }) {
  const state = useCubitState(cubit)
  return <AppThemeScope theme={state.themeData}>{children}</AppThemeScope>
}

export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext) ?? defaultTheme()
}

/** The text theme of a theme, where its named styles live. */
export function textThemeOf(theme: AppThemeData): AppTextTheme {
  return theme.textTheme
}

/** The text theme of the nearest theme above. */
export function useTextTheme(): AppTextTheme {
  return textThemeOf(useAppTheme())
}
