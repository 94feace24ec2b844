import { Token } from '@/core/locator/service-locator'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import type { RatingPromptCubit } from './rating-prompt-cubit'

/**
 * Where the one rating-prompt holder lives. Start-up does without its code: it is made with its first
 * use (a signed-in return, a report, the track-rescue page) and lives from then on.
 */
export interface RatingPromptHost {
  /** The holder once made; none before its first use. */
  readonly current: RatingPromptCubit | undefined
  load(): Promise<RatingPromptCubit>
}

export const RatingPromptHostToken = new Token<RatingPromptHost>('RatingPromptCubit')

export function lazyRatingPromptHost(make: () => Promise<RatingPromptCubit>): RatingPromptHost {
  let current: RatingPromptCubit | undefined
  const load = loadOnce(async () => (current = await make()))
  return {
    get current() {
      return current
    },
    load,
  }
}
