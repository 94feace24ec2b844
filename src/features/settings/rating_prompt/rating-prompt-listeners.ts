import { useContext, useEffect, useEffectEvent } from 'react'
import { currentRouteName, type LinkContext } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { topEntry } from '@/core/routing/navigation-model'
import { AppRouterContext, RouteEntryContext } from '@/core/routing/route-context'
import { subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import type { RatingPromptCubit } from './rating-prompt-cubit'
import { RatingPromptHostToken } from './rating-prompt-host'
import type { RatingPromptState } from './rating-prompt-state'

type Flag = 'shouldShowFrequentUserPrompt' | 'shouldShowFastBreakdownPrompt'

const sheets = () => import('./rating-prompt-sheet')

/** Calls `raised` each time the holder's `flag` turns true; answers the unsubscribe. */
function onFlagRaised(flag: Flag, raised: () => void): () => void {
  return subscribeWhenLoaded(locator.get(RatingPromptHostToken).load, (cubit: RatingPromptCubit) => {
    let previous: RatingPromptState = cubit.state
    return cubit.subscribe((next) => {
      const was = previous[flag]
      previous = next
      if (next[flag] && !was) raised()
    })
  })
}

const recordAppReturn = () =>
  void locator
    .get(RatingPromptHostToken)
    .load()
    .then((cubit) => cubit.recordAppReturn())
    .catch(() => undefined)

/**
 * Home's part of the usage prompt: a signed-in member's arrival and each later change of a session
 * that stays signed in count as returns; a prompt that falls due while home is on top is shown.
 */
export function useHomeRatingPrompt(context: LinkContext): void {
  const showPrompt = useEffectEvent(() => {
    if (currentRouteName(context) !== 'home') return
    void sheets().then(({ showUsageRatingPrompt }) => showUsageRatingPrompt(context))
  })
  useEffect(() => {
    // Views drawn on their own (tests, the showcase) have no holder to report to.
    if (!locator.isRegistered(RatingPromptHostToken)) return
    const auth = locator.get(AuthCubit)
    // Only a signed-in member's returns raise the prompt, so a signed-out home never loads the holder.
    let stopPrompt: (() => void) | undefined
    const watchPrompt = () => {
      stopPrompt ??= onFlagRaised('shouldShowFrequentUserPrompt', () => showPrompt())
    }
    if (auth.state.isAuthenticated) {
      watchPrompt()
      recordAppReturn()
    }
    let previous = auth.state
    const stopAuth = auth.subscribe((next) => {
      const stayed = previous.isAuthenticated && next.isAuthenticated
      previous = next
      if (next.isAuthenticated) watchPrompt()
      if (stayed) recordAppReturn()
    })
    return () => {
      stopAuth()
      stopPrompt?.()
    }
  }, [])
}

/**
 * The track-rescue page's part of the breakdown prompt: each task id it shows is checked for a fast
 * report, and a prompt that falls due is shown over the page.
 */
export function useFastBreakdownPrompt(
  breakdownTaskId: string | null | undefined,
  context: LinkContext,
): void {
  const router = useContext(AppRouterContext)
  const entryKey = useContext(RouteEntryContext)?.key
  // Only while this page is the top one, not merely mounted under another.
  const isOnTop = () => !router || !entryKey || topEntry(router.view.snapshot)?.key === entryKey
  const showPrompt = useEffectEvent(() => {
    void sheets().then(({ showFastBreakdownPrompt }) => showFastBreakdownPrompt(context, isOnTop))
  })
  useEffect(() => {
    if (!locator.isRegistered(RatingPromptHostToken)) return
    return onFlagRaised('shouldShowFastBreakdownPrompt', () => showPrompt())
  }, [])
  useEffect(() => {
    if (!breakdownTaskId || !locator.isRegistered(RatingPromptHostToken)) return
    void locator
      .get(RatingPromptHostToken)
      .load()
      .then((cubit) => cubit.checkFastBreakdownPrompt(breakdownTaskId))
      .catch(() => undefined)
  }, [breakdownTaskId])
}
