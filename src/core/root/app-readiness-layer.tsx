import { useEffect, type ReactNode } from 'react'
import { PageReadinessCubit, ReadyPage } from '@/core/deeplinks/page-readiness-cubit'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import type { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { SelfInitializingBlocListener } from '@/design_system/cards/self-initializing-bloc-listener'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsState } from '@/features/content/cubits/cms-state'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { HelpContentHostToken } from '@/features/help/cubits/help-content-host'
import type { HelpState } from '@/features/help/cubits/help-content-state'
import { logError } from '@/analytics/logger'

/** Marked after the first frame: their holders have no readiness rule of their own yet. */
const markedAtStart: readonly ReadyPage[] = [ReadyPage.vehicles]

const markReady = (page: ReadyPage) => locator.get(PageReadinessCubit).markReady(page)

export const contentReadyAtStart = (state: CmsState): boolean =>
  state.status === BlocStatus.success &&
  state.authenticatedSource === CmsLoadedType.cache &&
  state.unauthenticatedSource === CmsLoadedType.cache &&
  state.errorSource === CmsLoadedType.cache

export const contentBecameReady = (previous: CmsState, next: CmsState): boolean =>
  previous.status !== next.status && next.status === BlocStatus.success

export const policiesReadyAtStart = (state: PoliciesState): boolean =>
  state.status === BlocStatus.idle || state.hasData

export const policiesBecameReady = (previous: PoliciesState, next: PoliciesState): boolean =>
  previous.hasData !== next.hasData && next.hasData

function onPoliciesReady(state: PoliciesState): void {
  // The access rules read the policies first, so a link that waits for them sees the right levels.
  const favourite = locator.get(AppPreferencesCubit).state.favouritePolicy
  const readiness = locator.get(PageReadinessCubit)
  const pending = locator
    .get(PolicyAccessCubit)
    .updateFromSession(locator.get(AuthCubit).state, state, favourite)
  if (pending) void pending.then(() => readiness.markReady(ReadyPage.policies))
  else readiness.markReady(ReadyPage.policies)
}

/** A listener over the locator's holder; a holder the app does not have yet holds nothing back. */
function ReadinessListener<S>({
  type,
  page,
  initialCondition,
  listenWhen,
  listener,
  children,
}: {
  type: abstract new (...args: never[]) => Cubit<S>
  page: ReadyPage
  initialCondition: (state: S) => boolean
  listenWhen: (previous: S, next: S) => boolean
  listener?: (state: S) => void
  children: ReactNode
}) {
  const registered = locator.isRegistered(type)
  useEffect(() => {
    if (!registered) markReady(page)
  }, [registered, page])
  if (!registered) return <>{children}</>
  return (
    <SelfInitializingBlocListener
      cubit={locator.get(type)}
      initialCondition={initialCondition}
      listenWhen={listenWhen}
      listener={listener ?? (() => markReady(page))}
    >
      {children}
    </SelfInitializingBlocListener>
  )
}

export const helpReadyAtStart = (state: HelpState): boolean =>
  state.status === BlocStatus.success && state.source === CmsLoadedType.cache

export const helpBecameReady = (previous: HelpState, next: HelpState): boolean =>
  previous.status !== next.status && next.status === BlocStatus.success

/**
 * The help row. Its holder is made with its code, which loads after start-up: the row starts when
 * the holder is there, and renders nothing, so the pages around it never remount.
 */
function HelpReadiness() {
  useEffect(() => {
    if (!locator.isRegistered(HelpContentHostToken)) {
      markReady(ReadyPage.help)
      return
    }
    let stop: (() => void) | undefined
    let cancelled = false
    locator
      .get(HelpContentHostToken)
      .load()
      .then(({ help }) => {
        if (cancelled) return
        if (helpReadyAtStart(help.state)) markReady(ReadyPage.help)
        let previous = help.state
        stop = help.subscribe((next) => {
          if (helpBecameReady(previous, next)) markReady(ReadyPage.help)
          previous = next
        })
      })
      .catch((error: unknown) => {
        // Without its code the help page cannot show anything to wait for.
        logError('The help content holders did not load', 'AppReadinessLayer', error)
        markReady(ReadyPage.help)
      })
    return () => {
      cancelled = true
      stop?.()
    }
  }, [])
  return null
}

/**
 * Records when the data links depend on is usable: a holder restored usable at launch is marked
 * after the first frame, one that has to load at its first success. Built once, around the navigator.
 */
export function AppReadinessLayer({ children }: { children: ReactNode }) {
  useEffect(() => {
    for (const page of markedAtStart) markReady(page)
  }, [])
  return (
    <ReadinessListener
      type={CmsCubit}
      page={ReadyPage.content}
      initialCondition={contentReadyAtStart}
      listenWhen={contentBecameReady}
    >
      <ReadinessListener
        type={PoliciesCubit}
        page={ReadyPage.policies}
        initialCondition={policiesReadyAtStart}
        listenWhen={policiesBecameReady}
        listener={onPoliciesReady}
      >
        <HelpReadiness />
        {children}
      </ReadinessListener>
    </ReadinessListener>
  )
}
