import { useEffect } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { PageReadinessCubit, ReadyPage } from '@/core/deeplinks/page-readiness-cubit'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'

/**
 * The first page: starts the remote configuration and marks itself ready, after which the navigation
 * layer takes the app on (home, or a waiting link).
 */
export function SplashScreen() {
  const texts = appLocalizationsOf()
  useEffect(() => {
    let active = true
    void locator
      .get(AppConfigCubit)
      .init()
      .finally(() => {
        if (active) locator.get(PageReadinessCubit).markReady(ReadyPage.splash)
      })
    return () => {
      active = false
    }
  }, [])
  return <main className="splash-screen" aria-label={texts.appName} aria-busy="true" />
}
