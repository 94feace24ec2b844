import type { BreakdownMessage } from './models/breakdown-status'

/**
 * One message per text, in the order each text first appears; a repeat takes the kept one's place
 * only when it is strictly later, so an older copy never replaces a newer one.
 */
export function mergeBreakdownMessages(messages: readonly BreakdownMessage[]): BreakdownMessage[] {
  const kept: BreakdownMessage[] = []
  const at = new Map<string, number>()
  for (const message of messages) {
    const index = at.get(message.text)
    if (index === undefined) {
      at.set(message.text, kept.length)
      kept.push(message)
    } else if (message.timestamp.getTime() > (kept[index]?.timestamp.getTime() ?? Infinity)) {
      kept[index] = message
    }
  }
  return kept
}
