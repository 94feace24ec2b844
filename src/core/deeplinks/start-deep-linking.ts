import { logError } from '@/analytics/logger'

let subscribed = false

/**
 * Subscribes to incoming links once per process. The link-reading code loads first: the shell keeps
 * links until a listener takes them, and the page's launch address is read when it does.
 */
export async function initDeepLinking(): Promise<void> {
  if (subscribed) return
  subscribed = true
  try {
    const { subscribeToDeepLinks } = await import('./init-deep-linking')
    subscribeToDeepLinks()
  } catch (error) {
    subscribed = false
    logError('Could not start taking incoming links', 'DeepLinking', error)
  }
}
