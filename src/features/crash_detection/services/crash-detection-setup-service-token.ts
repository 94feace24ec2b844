import { Token } from '@/core/locator/service-locator'
import type { CrashDetectionSetupService } from './crash-detection-setup-service'

/** The set-up service, whose code loads with its first call. */
export const CrashDetectionSetupServiceToken = new Token<CrashDetectionSetupService>(
  'CrashDetectionSetupService',
)
