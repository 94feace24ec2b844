import { recordNonFatal } from '@/platform/crash-reporting/record'
import type { ServiceMessage } from './service-message'
import { ServiceMessageReadError, serviceMessageFromJson } from './service-message-cta'

const keyOf = (error: unknown): string => (error instanceof ServiceMessageReadError ? error.key : '<entry>')

/**
 * The messages of the "service_messages" text, in order. A message that does not read is left out and
 * recorded by its index and key, so one bad notice costs neither the others nor the remote settings.
 */
export function readServiceMessages(text: string): ServiceMessage[] {
  if (text.trim() === '') return []
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    recordNonFatal(new Error('Service messages are not JSON'), 'service_messages')
    return []
  }
  // JSON null is no messages, not a fault.
  if (json === null) return []
  if (!Array.isArray(json)) {
    recordNonFatal(new Error('Service messages are not a list'), 'service_messages')
    return []
  }
  const messages: ServiceMessage[] = []
  json.forEach((entry: unknown, index) => {
    try {
      messages.push(serviceMessageFromJson(entry))
    } catch (error) {
      recordNonFatal(
        new Error(`Service message ${index} skipped: key "${keyOf(error)}" could not be read`),
        'service_messages',
      )
    }
  })
  return messages
}
