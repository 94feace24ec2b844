/** The messaging service's click-to-chat host (configuration); the number follows as the path. */
const clickToChatHost = 'wa.me'

/** The organisation's messaging-app number (configuration), in international form without "+". */
const organisationNumber = '447700900456'

/** The click-to-chat web address of a number, the organisation's unless another is given. */
export const clickToChatAddress = (number: string = organisationNumber): string =>
  `https://${clickToChatHost}/${number}`

/** Whether a link is a click-to-chat address: a secure address on the click-to-chat host. */
export function isClickToChatLink(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && parsed.host === clickToChatHost
  } catch {
    return false
  }
}
