import { logError } from '@/analytics/logger'
import { BloomreachService } from '@/analytics/marketing/bloomreach-service'
import { locator } from '@/core/locator/service-locator'

/** Asks the marketing service to identify the signed-in member again; not waited for. */
export function identifyMemberAgain(): void {
  if (!locator.isRegistered(BloomreachService)) return
  void locator
    .get(BloomreachService)
    .identifyIfAuthenticated()
    .catch((error: unknown) => logError('Identifying the member again failed', 'MainPolicy', error))
}
