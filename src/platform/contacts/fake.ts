/*
 * Keeps inserted contacts in call order; while `failure` is set, inserts reject and save nothing.
 */
import type { Contacts, PhoneContact } from './index'

export class FakeContacts implements Contacts {
  readonly saved: PhoneContact[] = []
  failure: Error | undefined
  async insertContact(contact: PhoneContact): Promise<void> {
    if (this.failure) throw this.failure
    this.saved.push(contact)
  }
}
