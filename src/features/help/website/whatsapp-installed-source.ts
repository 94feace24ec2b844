import { seamFallback } from '@/core/locator/seam-fallback'
import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'

/** `WhatsappInstalledCubit`'s current state, read at the moment of each call. */
export const WhatsappInstalledSource = new Token<() => boolean>('WhatsappInstalledSource')

/** Until the messaging-app check is registered, the app answers that it is not installed. */
export function readWhatsappInstalled(locator: ServiceLocator = globalLocator): boolean {
  return locator.isRegistered(WhatsappInstalledSource)
    ? locator.get(WhatsappInstalledSource)()
    : seamFallback('WhatsappInstalledSource', false)
}
