import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import type { BreakdownFeature } from './breakdown-feature-holder'

// Only code that loads after start-up reads these, so they stay out of its budget.

/** Where the reported task is stored. */
export const ACTIVE_BREAKDOWN_STORAGE_ID = 'BDC'

/** Registered by the breakdown's own code, so start-up never loads it. */
export const BreakdownFeatureToken = new Token<BreakdownFeature>('BreakdownFeature')

/** The breakdown's holders when their code has loaded; none before. */
export const loadedBreakdown = (locator: ServiceLocator): BreakdownFeature | undefined =>
  locator.isRegistered(BreakdownFeatureToken) ? locator.get(BreakdownFeatureToken) : undefined
