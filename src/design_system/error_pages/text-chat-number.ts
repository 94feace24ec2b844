/** The organisation's text-chat number: shown in its national form, sent to analytics in its international form. */
export const textChatNumber = {
  national: '07700 900 123',
  international: '+447700900123',
} as const

/** The organisation's messaging-app number, in international form without "+". */
export const whatsAppNumber = '447700900456'

/** The messaging service's click-to-chat address; the number is its path. */
export const clickToChatHost = 'chat.messaging.example'
