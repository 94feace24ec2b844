/**
 * The texts of start-up and of everything the first screens may show. Pages that load with their
 * routes keep their own texts in sets beside this one (see `lazyTexts`). English is the only
 * language; a text missing from the English set fails the type check.
 */
export interface AppLocalizations {
  readonly call: string
  readonly map: string

  // Start-up and the developer menu's environment switch
  readonly appName: string
  readonly switchingEnvironmentTo: string

  // Routing and the landing shell
  readonly pageNotFoundTitle: string
  readonly pageNotFoundMessage: string
  /** Around a feature's type name: "Feature " + name + " is not registered". */
  readonly featureNotRegisteredPrefix: string
  readonly featureNotRegisteredSuffix: string
  readonly bottomNavigationLabel: string
  readonly bottomNavHome: string
  readonly bottomNavOffers: string
  readonly bottomNavRescue: string
  readonly bottomNavVehicles: string
  readonly bottomNavHelp: string
  readonly noInternetConnectionMessage: string

  // App messages
  readonly couldNotLaunchUrl: string
  readonly noEmailApp: string

  // Shared components
  /** Spoken names of the icon buttons, which show no text. */
  readonly backButtonLabel: string
  readonly closeButtonLabel: string
  readonly myAccountButtonLabel: string
  readonly settingsButtonLabel: string
  readonly snackBarOpenAction: string
  readonly loadingMessage: string
  readonly loadingLabel: string
  readonly cropCancel: string
  readonly cropAndChoose: string

  // Error pages
  readonly genericErrorTitle: string
  readonly tryAgain: string
  readonly callUs: string

  // Biometrics
  /** Why the app asks for biometrics, in the system prompt. */
  readonly biometricsPromptReason: string

  // Saving documents from the in-app web view
  readonly documentSaving: string
  readonly documentSaveFailed: string

  // Content sections
  readonly contentHubDefaultTitle: string

  // Account links and copy controls
  readonly changeVehicle: string
  readonly membershipNumber: string
  readonly copyCode: string
  readonly codeCopied: string
}

export const appLocalizationsEn: AppLocalizations = {
  call: 'Call',
  map: 'Map',

  appName: 'VQ',
  switchingEnvironmentTo: 'Switching environment to ',

  pageNotFoundTitle: 'Page not found',
  pageNotFoundMessage: "This page isn't available in the app. Go back to return home.",
  featureNotRegisteredPrefix: 'Feature ',
  featureNotRegisteredSuffix: ' is not registered',
  bottomNavigationLabel: 'Bottom navigation',
  bottomNavHome: 'Home',
  bottomNavOffers: 'Offers',
  bottomNavRescue: 'Rescue',
  bottomNavVehicles: 'Vehicles',
  bottomNavHelp: 'Help',
  noInternetConnectionMessage: 'No internet connection, please try again',

  couldNotLaunchUrl: 'Could not launch this url.',
  noEmailApp: 'No email app installed on your device',

  backButtonLabel: 'Back',
  closeButtonLabel: 'Close',
  myAccountButtonLabel: 'My account',
  settingsButtonLabel: 'Settings',
  snackBarOpenAction: 'Open',
  loadingMessage: 'Loading...',
  loadingLabel: 'Loading',
  cropCancel: 'Cancel',
  cropAndChoose: 'Crop & Choose',

  genericErrorTitle: 'Something went wrong',
  tryAgain: 'Try again',
  callUs: 'Call us',

  biometricsPromptReason: 'The app will use your face to confirm who you are and log you in',

  documentSaving: 'Saving...',
  documentSaveFailed: 'Error saving file',
  contentHubDefaultTitle: 'Driving advice',

  changeVehicle: 'Change vehicle',
  membershipNumber: 'Membership number',
  copyCode: 'Copy code',
  codeCopied: 'Code copied',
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
