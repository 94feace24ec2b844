import { environmentValue, type Environment } from '@/core/env/environment'

export enum HelpPageType {
  loggedInWithWhatsApp = 'HELP_LOGGED_IN_WITH_WHATSAPP',
  loggedInWithoutWhatsApp = 'HELP_LOGGED_IN_WITHOUT_WHATSAPP',
  loggedOutWithWhatsApp = 'HELP_LOGGED_OUT_WITH_WHATSAPP',
  loggedOutWithoutWhatsApp = 'HELP_LOGGED_OUT_WITHOUT_WHATSAPP',
}

export const GIVE_FEEDBACK_PAGE_TYPE = 'GIVE_FEEDBACK_DETAILS'
export const CONTACT_OPTION_PAGE_TYPE = 'CONTACT_OPTION_DETAILS'
export const WHATSAPP_INSTALLED_PAGE_TYPE = 'WHATSAPP_INSTALLED_DETAILS'
export const WHATSAPP_NOT_INSTALLED_PAGE_TYPE = 'WHATSAPP_NOT_INSTALLED_DETAILS'

/** The help page for who is looking: signed in or not, messaging app or not. */
export function helpPageTypeFor(loggedIn: boolean, whatsappInstalled: boolean): HelpPageType {
  if (loggedIn)
    return whatsappInstalled ? HelpPageType.loggedInWithWhatsApp : HelpPageType.loggedInWithoutWhatsApp
  return whatsappInstalled ? HelpPageType.loggedOutWithWhatsApp : HelpPageType.loggedOutWithoutWhatsApp
}

/** The bundled copy of a page: by environment, never by language. */
export const localCmsAssetPath = (pageType: string, environment: Environment): string =>
  `assets/${pageType.toLowerCase()}_cms_${environmentValue(environment)}.json`
