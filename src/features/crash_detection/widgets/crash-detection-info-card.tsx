import type { ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { notificationBellIcon } from '@/design_system/icons/app-icons'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { claimpathContact, savePhoneContact } from '@/features/breakdown/accident/save-phone-contact'
import { accidentManagementNumberWritten } from '@/features/breakdown/breakdown-phone-numbers'
import type { Contacts, PhoneContact } from '@/platform/contacts'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'
import { GreyInfoBox } from '@/design_system/cards/grey-info-box'

/** The card's one link: sends its event, then runs `onTap`. */
export interface CrashDetectionInfoCardAction {
  readonly label: string
  readonly onTap: () => Promise<void>
  readonly event: UserInteractionEvent
}

/** A light-grey card: an icon beside a markdown text with one link under it. */
export function CrashDetectionInfoCard({
  icon,
  text,
  action,
}: {
  icon: ReactNode
  text: string
  action: CrashDetectionInfoCardAction
}) {
  const textTheme = useTextTheme()
  return (
    <GreyInfoBox>
      <span style={{ display: 'flex', flex: 'none' }}>{icon}</span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8), flex: 1, minWidth: 0 }}>
        <VqMarkdownWidget data={text} />
        <TappableWidget event={action.event} onTap={action.onTap} style={{ display: 'block', minWidth: 0 }}>
          <span
            style={{
              ...textTheme.bodyLargeLinkText.toCss(),
              display: 'block',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {action.label}
          </span>
        </TappableWidget>
      </div>
    </GreyInfoBox>
  )
}

/** Saves the call-back contact; a refused or failed write says so, a saved one says nothing. */
export function saveCrashCallbackContact(
  contact: PhoneContact = claimpathContact(),
  contacts?: Contacts,
): Promise<void> {
  return savePhoneContact(
    contact,
    () => showAppSnackBar(null, crashDetectionTexts().saveOurNumberError, { useGlobalMessenger: true }),
    contacts,
  )
}

/** "Save our number": stores the organisation's call-back number in the phone book with one tap. */
export function CrashDetectionContactCard(props: {
  text?: string
  actionLabel?: string
  contact?: PhoneContact
  event?: UserInteractionEvent
}) {
  const texts = crashDetectionTexts()
  // The settings page's card: our call-back number in bold, as the saved contact holds it.
  const {
    text = `${texts.saveOurNumberText}\n\n**${accidentManagementNumberWritten}**`,
    actionLabel = texts.saveOurNumber,
    contact = claimpathContact(),
    event = new UserInteractionEvent({
      identifier: 'save our number link',
      type: 'click',
      text: texts.saveOurNumber,
      section: 'settings',
    }),
  } = props
  return (
    <CrashDetectionInfoCard
      icon={notificationBellIcon(24, 24)}
      text={text}
      action={{ label: actionLabel, event, onTap: () => saveCrashCallbackContact(contact) }}
    />
  )
}
