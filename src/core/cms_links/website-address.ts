import { isTrustedAddress } from './safe-address'

/** True for an https address on the website's own scheme and host; an empty website lets nothing through. */
export function isWebsiteAddress(link: string, website: string): boolean {
  return isTrustedAddress(link, [website])
}
