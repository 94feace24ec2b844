import { isClickToChatLink } from '@/features/help/website/click-to-chat'
import type { NavigationDecision } from '@/platform/web-view'

export interface NavigationActions {
  launchExternalUrl(url: string): Promise<void>
  launchUrlOrThrow(url: string): Promise<void>
  callPhoneNumber(number: string): Promise<void>
  /** Closes the web view's route when it is still shown. */
  closeWebView(): void
}

/** A query parameter of a link; null when absent or when the link does not parse. */
export const queryValue = (url: string, key: string): string | null => {
  try {
    return new URL(url).searchParams.get(key)
  } catch {
    return null
  }
}

const startsWithScheme = (url: string, scheme: string) => url.trimStart().toLowerCase().startsWith(scheme)

/** The text between the first and the second ":". */
const afterScheme = (url: string) => url.split(':')[1] ?? ''

/** A mail to the address after "mailto:", keeping its own subject and body (empty when absent). */
export function mailtoAddress(url: string): string {
  const rest = url.trimStart().slice('mailto:'.length)
  const at = rest.indexOf('?')
  const address = at < 0 ? rest : rest.slice(0, at)
  const query = new URLSearchParams(at < 0 ? '' : rest.slice(at + 1))
  const pair = (key: string) => `${encodeURIComponent(key)}=${encodeURIComponent(query.get(key) ?? '')}`
  return `mailto:${address}?${pair('subject')}&${pair('body')}`
}

/** "whatsapp://send?" with the number of the path, when there is one, and the text. */
export function messagingAppAddress(url: string): string {
  const parsed = new URL(url)
  const segment = decodeURIComponent(parsed.pathname.split('/')[1] ?? '')
  const phone = segment === '' ? '' : `phone=${encodeURIComponent(segment)}&`
  return `whatsapp://send?${phone}text=${encodeURIComponent(parsed.searchParams.get('text') ?? '')}`
}

/** Whether a page's navigation stays in the web view; what leaves is opened (and awaited) here. */
export async function decideNavigation(
  url: string,
  externalUrls: readonly string[],
  actions: NavigationActions,
): Promise<NavigationDecision> {
  if (queryValue(url, 'mobileredirect') === 'true' || externalUrls.some((part) => url.includes(part))) {
    await actions.launchExternalUrl(url)
    return 'prevent'
  }
  if (url.includes('/~/media/')) {
    await actions.launchExternalUrl(url)
    return 'prevent'
  }
  // Only a link that is a phone or mail address counts; "…/hotel:1" is a page like any other.
  if (startsWithScheme(url, 'tel:')) {
    await actions.callPhoneNumber(afterScheme(url))
    return 'prevent'
  }
  if (startsWithScheme(url, 'mailto:')) {
    await actions.launchUrlOrThrow(mailtoAddress(url))
    return 'prevent'
  }
  if (isClickToChatLink(url)) {
    await actions.launchUrlOrThrow(messagingAppAddress(url))
    actions.closeWebView()
    return 'prevent'
  }
  return 'navigate'
}
