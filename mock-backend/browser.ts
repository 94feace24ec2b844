import { setupWorker } from 'msw/browser'
import { standIn, type EndpointSwitch } from './control'
import { handlers } from './handlers'
import { allStandInHosts } from './hosts'
import { takeIdentityHandlersFrom } from './identity-transport'
import { standInPermissions } from './permissions-hook'

declare global {
  interface Window {
    __standIn?: typeof standIn
  }
}

/** Switches a browser test wants in place before the app starts (set through localStorage). */
export const PRELOADED_SWITCHES_KEY = '__standInSwitches'

/** Starts the stand-in in the page: the service worker answers the back end's hosts. */
export async function startStandIn(): Promise<void> {
  const preloaded = localStorage.getItem(PRELOADED_SWITCHES_KEY)
  if (preloaded) {
    for (const [key, value] of Object.entries(JSON.parse(preloaded) as Record<string, EndpointSwitch>)) {
      standIn.setSwitch(key, value)
    }
  }
  const worker = setupWorker(...handlers)
  worker.events.on('request:start', ({ request }) => {
    if (allStandInHosts.some((host) => request.url.startsWith(host))) standIn.record(request)
  })
  takeIdentityHandlersFrom(() => worker.listHandlers())
  window.__standIn = standIn
  standInPermissions()
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
}
