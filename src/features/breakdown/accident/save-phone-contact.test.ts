/*
 * Checks against a fake phone book that a contact is written in the expected shape, and that a
 * failed write reaches the error callback, when there is one, without rejecting.
 */
import { FakeContacts } from '@/platform/contacts/fake'
import { claimpathContact, savePhoneBookContact, savePhoneContact } from './save-phone-contact'

describe('savePhoneContact', () => {
  it('writes Claimpath with its one mobile number and organisation', async () => {
    const contacts = new FakeContacts()
    const onError = vi.fn()
    // The number is passed in, so the expected contact does not depend on the default one.
    await savePhoneContact(claimpathContact('+448081570104'), onError, contacts)
    expect(contacts.saved).toEqual([
      {
        firstName: 'VQ',
        lastName: 'Claimpath',
        phones: [{ number: '+448081570104', label: 'mobile' }],
        organisations: ['Zir ID'],
      },
    ])
    expect(onError).not.toHaveBeenCalled()
  })

  it('turns a thrown error into the error callback, and without one into nothing', async () => {
    const contacts = new FakeContacts()
    contacts.failure = new Error('The contacts permission was not granted')
    const onError = vi.fn()
    await savePhoneContact(claimpathContact(), onError, contacts)
    expect(onError).toHaveBeenCalledTimes(1)
    // This path hands over no error callback, so the failure is logged and the promise still
    // resolves.
    await expect(
      savePhoneBookContact(
        { givenName: 'VQ', familyName: 'Claimpath', mobile: '+447700900456', organisation: 'Zir ID' },
        contacts,
      ),
    ).resolves.toBeUndefined()
    expect(contacts.saved).toEqual([])
  })
})
