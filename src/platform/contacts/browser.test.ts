/*
 * Checks the whole card line by line; the last empty string proves that the text ends with a line
 * break after END:VCARD.
 */
import { vCardOf } from './browser'

it('writes the contact as a vCard, escaping what the format reserves', () => {
  expect(
    vCardOf({
      firstName: 'VQ',
      lastName: 'Claimpath',
      phones: [{ number: '+447700900456', label: 'mobile' }],
      organisations: ['Zir ID; Claims, UK'],
    }).split('\r\n'),
  ).toEqual([
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Claimpath;VQ;;;',
    'FN:VQ Claimpath',
    'ORG:Zir ID\\; Claims\\, UK',
    'TEL;TYPE=CELL:+447700900456',
    'END:VCARD',
    '',
  ])
})
