/**
 * Every text the app shows. English is the only language; a text missing from the English set fails
 * the type check.
 */
export interface AppLocalizations {
  readonly call: string
  readonly map: string
  readonly switchingEnvironmentTo: string
}

export const appLocalizationsEn: AppLocalizations = {
  call: 'Call',
  map: 'Map',
  switchingEnvironmentTo: 'Switching environment to ',
}

/** Deprecated language codes and their replacements. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
}

const languageCodeOf = (locale: string): string => {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase()
  return replacedLanguageCodes[code] ?? code
}

export const supportedLanguageCodes: readonly string[] = ['en']

/** The localisation delegate: English in any region or script. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLanguageCodes.includes(languageCodeOf(locale))
  },
  load(locale: string): AppLocalizations {
    if (languageCodeOf(locale) === 'en') return appLocalizationsEn
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    )
  },
}
