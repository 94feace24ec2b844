import { Token } from '@/core/locator/service-locator'
import type { LazyHost } from '@/core/utility/helpers/load-on-first-call'
import type { OnboardingCubit } from './onboarding-cubit'

/**
 * Where the one onboarding holder lives. Start-up does without its code: it is made when the pager
 * (or the developer menu) first needs it, and lives from then on, logout included.
 */
export const OnboardingHostToken = new Token<LazyHost<OnboardingCubit>>('OnboardingCubit')
