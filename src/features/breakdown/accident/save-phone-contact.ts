import { logError } from '@/analytics/logger'
import type { PhoneBookContact } from '@/core/cms_links/cms-link-services'
import { contactsOf, type Contacts, type PhoneContact } from '@/platform/contacts'
import { accidentManagementNumber } from '../breakdown-phone-numbers'

/** Writes a new contact into the phone book; a failure runs `onError` when given, and never throws. */
export async function savePhoneContact(
  contact: PhoneContact,
  onError?: () => void,
  contacts: Contacts = contactsOf(),
): Promise<void> {
  try {
    await contacts.insertContact(contact)
  } catch (error) {
    logError('The contact could not be saved', 'SavePhoneContact', error)
    onError?.()
  }
}

/** Claimpath as the phone book holds it, with this number (the crash card saves it). */
export const claimpathContact = (number: string = accidentManagementNumber): PhoneContact => ({
  firstName: 'VQ',
  lastName: 'Claimpath',
  phones: [{ number, label: 'mobile' }],
  organisations: ['Zir ID'],
})

/** A content link's contact, saved as it is, without an error callback. */
export function savePhoneBookContact(contact: PhoneBookContact, contacts?: Contacts): Promise<void> {
  return savePhoneContact(
    {
      firstName: contact.givenName,
      lastName: contact.familyName,
      phones: [{ number: contact.mobile, label: 'mobile' }],
      organisations: [contact.organisation],
    },
    undefined,
    contacts,
  )
}
