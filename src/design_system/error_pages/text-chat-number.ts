/** The organisation's text-chat number: shown in its national form, sent to analytics in its international form. */
export const textChatNumber = {
  national: '07700 900 123',
  international: '+447700900123',
} as const

