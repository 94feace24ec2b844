import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { isNativeShell } from '@/platform/native-shell'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'

/** One phone number of a contact; "mobile" is the only label the app writes. */
export interface ContactPhone {
  readonly number: string
  readonly label: 'mobile'
}

/** A new entry of the phone book: a name, phones and organisations, every other list empty. */
export interface PhoneContact {
  readonly firstName: string
  readonly lastName: string
  readonly phones: readonly ContactPhone[]
  readonly organisations: readonly string[]
}

/** The phone's contacts store. */
export interface Contacts {
  /** Writes a new contact; rejects when it cannot (no permission, no store). */
  insertContact(contact: PhoneContact): Promise<void>
}

export const ContactsAdapter = new Token<Contacts>('Contacts')

/** The shell's contacts store; a browser downloads the contact as a vCard for the member to add. */
function createContacts(): Contacts {
  return loadOnFirstCall<Contacts>(
    async () =>
      isNativeShell()
        ? new (await import('./capacitor')).CapacitorContacts()
        : new (await import('./browser')).BrowserContacts(),
    ['insertContact'],
  )
}

/** The registered contacts store; registered on first use, so start-up never loads it. */
export function contactsOf(locator: ServiceLocator = globalLocator): Contacts {
  if (!locator.isRegistered(ContactsAdapter)) locator.registerSingleton(ContactsAdapter, createContacts())
  return locator.get(ContactsAdapter)
}
