/*
 * Saves a contact on the phone in a fixed order: load the plugin, check the permission, ask if
 * needed, then write.
 */
import type { Contacts, PhoneContact } from './index'

/** The phone book through the contacts plugin, asking for its permission first when needed. */
export class CapacitorContacts implements Contacts {
  async insertContact(contact: PhoneContact): Promise<void> {
    const { Contacts: plugin, PhoneType } = await import('@capacitor-community/contacts')
    let { contacts: permission } = await plugin.checkPermissions()
    // The system prompt is requested only when the check gave neither full nor limited access.
    if (permission !== 'granted' && permission !== 'limited')
      ({ contacts: permission } = await plugin.requestPermissions())
    // Tested again on the answer to the request, so a refusal rejects before anything is written.
    if (permission !== 'granted' && permission !== 'limited')
      throw new Error('The contacts permission was not granted')
    // Only the first organisation is passed on: ['A', 'B'] saves 'A', and an empty list saves
    // none.
    await plugin.createContact({
      contact: {
        name: { given: contact.firstName, family: contact.lastName },
        phones: contact.phones.map((phone) => ({ type: PhoneType.Mobile, number: phone.number })),
        organization:
          contact.organisations[0] === undefined ? undefined : { company: contact.organisations[0] },
        emails: [],
        urls: [],
        postalAddresses: [],
      },
    })
  }
}
