import type { Contacts, PhoneContact } from './index'

/** vCard text values escape backslashes, commas, semicolons and line breaks. */
const escape = (text: string) => text.replace(/[\\,;]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n')

/** The contact as a vCard 3.0 card. */
export function vCardOf(contact: PhoneContact): string {
  const name = `${contact.firstName} ${contact.lastName}`.trim()
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escape(contact.lastName)};${escape(contact.firstName)};;;`,
    `FN:${escape(name)}`,
    ...contact.organisations.map((company) => `ORG:${escape(company)}`),
    ...contact.phones.map((phone) => `TEL;TYPE=CELL:${escape(phone.number)}`),
    'END:VCARD',
    '',
  ].join('\r\n')
}

/** A page has no phone book: it hands the member a vCard to add. */
export class BrowserContacts implements Contacts {
  async insertContact(contact: PhoneContact): Promise<void> {
    const name = `${contact.firstName} ${contact.lastName}`.trim() || 'contact'
    const file = new File([vCardOf(contact)], `${name}.vcf`, { type: 'text/vcard' })
    const address = URL.createObjectURL(file)
    const anchor = document.createElement('a')
    anchor.href = address
    anchor.download = file.name
    anchor.rel = 'noopener'
    document.body.append(anchor)
    anchor.click()
    anchor.remove()
    setTimeout(() => URL.revokeObjectURL(address), 60_000)
  }
}
