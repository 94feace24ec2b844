import { Urls } from '@/features/help/website/urls'
import { mobileAppQueryParameters as websiteAppParameters } from '@/features/help/website/website-link-params'

/** The app parameters the website reads, in their order; empty when not included. */
export function mobileAppQueryParameters(include: boolean): Record<string, string> {
  return Object.fromEntries(websiteAppParameters(include))
}

/** The website's chat-to-us page. */
export function chatToUsUrl(): string {
  return Urls.chatToUs.toUri().toString()
}
