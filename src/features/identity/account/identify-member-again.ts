import { logError } from '@/analytics/logger'
import { BloomreachServiceToken } from '@/analytics/marketing/marketing-sink'
import { locator } from '@/core/locator/service-locator'

/** Asks the marketing service to identify the signed-in member again; not waited for. */
export function identifyMemberAgain(): void {
  if (!locator.isRegistered(BloomreachServiceToken)) return
  void locator
    .get(BloomreachServiceToken)
    .identifyIfAuthenticated()
    .catch((error: unknown) => logError('Identifying the member again failed', 'MainPolicy', error))
}
