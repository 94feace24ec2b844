import { logError } from '@/analytics/logger'
import { BloomreachService } from '@/analytics/marketing/bloomreach-service'
import { locator } from '@/core/locator/service-locator'

type Identifying = BloomreachService & { identifyIfAuthenticated?: () => Promise<void> }

/** Asks the marketing service to identify the signed-in member again; not waited for. */
export function identifyMemberAgain(): void {
  if (!locator.isRegistered(BloomreachService)) return
  const service: Identifying = locator.get(BloomreachService)
  void service
    .identifyIfAuthenticated?.()
    .catch((error: unknown) => logError('Identifying the member again failed', 'MainPolicy', error))
}
