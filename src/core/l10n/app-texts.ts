import { appLocalizationsEn, type AppLocalizations } from './app-localizations'

/**
 * The app's texts where no component is asking: state holders, validators, app messages and the
 * browser's consent banner. The app has one locale, so this is the same object the scope provides;
 * components read `appLocalizationsOf()` instead.
 */
export function appTexts(): AppLocalizations {
  return appLocalizationsEn
}
