import { logError } from '@/analytics/logger'
import { accountTexts } from '@/core/l10n/account-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { ContactUsPageType } from '@/core/routing/route-args'
import { useCubitState } from '@/core/state/hooks'
import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { WhatsappInstalledCubit } from '@/features/help/cubits/whatsapp-installed-cubit'
import { clickToChatAddress } from '@/features/help/website/click-to-chat'

export interface MessageUsButtonProps {
  onPressed: (isWhatsAppInstalled: boolean) => void
  useAccountContactPage?: boolean
  /** The messaging-app number the chat opens on. */
  number?: string
}

/** Opens a chat in the messaging app when it is installed, else the app's contact page; then closes its sheet. */
export function MessageUsButton({ onPressed, useAccountContactPage = false, number }: MessageUsButtonProps) {
  const texts = accountTexts()
  const installed = useCubitState(locator.get(WhatsappInstalledCubit))
  const sheet = useSheetRoute()
  const press = () => {
    onPressed(installed)
    if (installed) {
      // Not waited for: the sheet closes whether or not the chat opens.
      void launchUrlOrThrow(clickToChatAddress(number)).catch((error: unknown) =>
        logError('The chat could not be opened', 'MessageUsButton', error),
      )
    } else if (locator.isRegistered(AppRouter)) {
      locator.get(AppRouter).pushNamed(useAccountContactPage ? 'contact-us-account' : 'contact-us', {
        extra: ContactUsPageType.whatsAppNotInstalledDetails,
      })
    }
    sheet?.pop()
  }
  return (
    <MainButton
      label={installed ? texts.messageUsOnWhatsApp : texts.messageUs}
      icon={installed ? <BaseSvg name="ic_whatsapp" width={24} height={24} /> : undefined}
      onPressed={press}
    />
  )
}
