import { logError } from '@/analytics/logger'

/** `launchExternalUrl`, its checks loaded with the first link opened: no start-up page needs them. */
export async function launchExternalUrlLazily(url: string): Promise<void> {
  let launcher: typeof import('./launch-url')
  try {
    launcher = await import('./launch-url')
  } catch (error) {
    logError('Could not load the link launcher', 'launchExternalUrl', error)
    return
  }
  await launcher.launchExternalUrl(url)
}
