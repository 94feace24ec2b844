/*
 * Renders the checklist flow: the checklist page, a shell around one check, a loading page that
 * fetches the check's steps, and the step pages. The loading page puts the steps in the shell's
 * step cubit and pushes the first one; links on a step page then push the next step or mark the
 * check complete. The shell hears each status change, passes it to the checklist's cubit, found
 * through a shared slot, and on completion returns to the checklist.
 */
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react'
import { contentTexts } from '@/core/l10n/content-localizations'
import { locator } from '@/core/locator/service-locator'
import { topEntry } from '@/core/routing/navigation-model'
import { useAppRouter, useRouteEntry, useRouteState } from '@/core/routing/route-context'
import { checklistProgressKey, checklistStepsBasePath } from '@/core/routing/route-args'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { GenericErrorPage, type GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { usePageRoute } from '@/design_system/scaffold/page-route'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsCtaButton, CmsDescription, CmsTitle } from '@/features/content/layout/cms-page-structure'
import { CmsPlaceholderRenderer } from '@/features/content/rendering/cms-placeholder-renderer'
import { useCmsRenderSources } from '@/features/content/rendering/cms-render-context'
import { showChecklistStep } from './active-checklist-step'
import { ChecklistCubit, ChecklistPageCubit, ChecklistStepCubit } from './checklist-cubits'
import { isValidChecklistId, normaliseChecklistKey, StateProgress } from './checklist-models'
import { ChecklistRepository } from './checklist-repository'
import { ChecklistStepsCubit } from './checklist-steps-cubit'
import {
  ChecklistBranchContext,
  ChecklistPageCubitContext,
  ChecklistPageSlotContext,
  ChecklistStepCubitContext,
  type ChecklistBranch,
} from './checklist-scope'
import { useChecklistProgressCubit } from './checklist-progress-context'
import { selectedVehicle } from './selected-vehicle-source'

// Text and buttons sit 16 in from the edges; sections and bars lay out their own insets.
const insetText = (component: CmsComponent) =>
  component instanceof CmsTitle || component instanceof CmsDescription || component instanceof CmsCtaButton

function ChecklistComponents({ components }: { components: readonly CmsComponent[] }) {
  return <CmsPlaceholderRenderer components={components} padHorizontally={insetText} />
}

/**
 * The home branch has its own checklist route, so every return to the checklist must pick the name
 * by branch.
 */
const checklistRouteName = (branch: ChecklistBranch) => (branch === 'home' ? 'home-checklists' : 'checklists')

/**
 * The checklist's back control. A checklist opened by a link has nothing under it, so back then goes
 * to the tab the checklist belongs to instead of leaving the member without a way out.
 */
function ChecklistBackBar() {
  const route = usePageRoute()
  const router = useAppRouter()
  const branch = useContext(ChecklistBranchContext)
  return (
    <CustomPageAppBar
      title=""
      forceBack
      popOnBack={route.canPop}
      onBack={() => {
        // With a page underneath, popOnBack does the work, so this acts only when there is nothing
        // to pop.
        if (!route.canPop) router.goNamed(branch === 'home' ? 'home' : 'vehicles')
      }}
      backEvent={null}
    />
  )
}

function Loading() {
  const texts = contentTexts()
  return (
    <div
      role="status"
      aria-label={texts.checklistLoading}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100%', flex: 1 }}
    >
      <ActivityIndicator />
    </div>
  )
}

/** Opens the error page once per failure; its try again runs `retry` (keep it stable). */
function useErrorPage(failed: boolean, retry: () => void): void {
  const router = useAppRouter()
  // A try again sets the status to loading, which turns `failed` off, so a second failure turns it
  // on and opens the page again. A `retry` that changed while `failed` was on would push a second
  // error page.
  useEffect(() => {
    if (!failed) return
    const args: GenericErrorPageArgs = { onTryAgain: retry }
    router.pushNamed('generic-error', { extra: args })
  }, [failed, router, retry])
}

export function ChecklistPage() {
  const { pathParameters } = useRouteState()
  const id = pathParameters['id']
  // The check sits in a wrapper so that the body, whose hooks build the storage key and start the
  // load, mounts only with a valid id.
  if (!isValidChecklistId(id)) return <GenericErrorPage />
  return <ChecklistPageBody id={id} />
}

function ChecklistPageBody({ id }: { id: string }) {
  const branch = useContext(ChecklistBranchContext)
  const progressCubit = useChecklistProgressCubit()
  const slot = useContext(ChecklistPageSlotContext)
  const sources = useCmsRenderSources()
  const cubit = useOwnedCubit(() => {
    // Only the vehicles branch ties progress to a vehicle. With hash h1 the checklist WinterChecks
    // is kept under WINTERCHECKS_h1, and with no vehicle selected under
    // WINTERCHECKS_no_hashed_vrn.
    const hashedVrn = branch === 'vehicles' ? selectedVehicle()?.hashedVrn : undefined
    const key = checklistProgressKey(branch, normaliseChecklistKey(id, hashedVrn), hashedVrn)
    return new ChecklistPageCubit(
      id,
      locator.get(ChecklistRepository),
      progressCubit,
      key,
      hashedVrn,
      sources,
    )
  })
  // The check's shell and step pages reach this cubit through the slot, not through the context
  // below. Loading only from idle keeps a repeated run of the effect from fetching the page again.
  useEffect(() => {
    slot?.set(cubit)
    if (cubit.state.status === BlocStatus.idle) void cubit.load()
  }, [cubit, slot])
  const state = useCubitState(cubit)
  const retry = useCallback(() => void cubit.load(), [cubit])
  // The error page is pushed on top; this page goes on showing the spinner underneath until a
  // retry succeeds.
  useErrorPage(state.status === BlocStatus.error, retry)
  return (
    <ChecklistPageCubitContext value={cubit}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ChecklistBackBar />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {state.status === BlocStatus.success && state.checklist ? (
            <ChecklistComponents components={state.checklist.layout.mainComponents} />
          ) : (
            <Loading />
          )}
        </main>
      </div>
    </ChecklistPageCubitContext>
  )
}

/** The shell of one check: its step holder, whose changes move the checklist on. */
export function ChecklistCheckShell({ children }: { children: ReactNode }) {
  const stepCubit = useOwnedCubit(() => new ChecklistStepCubit())
  const slot = useContext(ChecklistPageSlotContext)
  const branch = useContext(ChecklistBranchContext)
  const router = useAppRouter()
  // A change that comes before the steps are set, or with no checklist in the slot, is dropped, as
  // there is no check id or no checklist to update. Setting the steps also lands here, at first
  // with notStarted, which the page cubit ignores for a check it has seeded.
  useCubitListener(stepCubit, (state) => {
    const page = slot?.state
    if (!page || !state.steps) return
    page.updateStepStatus(state.steps.checkId, state.status)
    // The progress is written before the router moves, so the checklist already has the check as
    // finished when it is shown again.
    if (state.status === StateProgress.complete) {
      router.goNamed(checklistRouteName(branch), { pathParameters: { id: page.checklistId } })
    }
  })
  return <ChecklistStepCubitContext value={stepCubit}>{children}</ChecklistStepCubitContext>
}

export function ChecklistLoadingPage() {
  const { pathParameters } = useRouteState()
  const check = pathParameters['check']
  if (!isValidChecklistId(check)) return <GenericErrorPage />
  return <ChecklistLoadingBody check={check} />
}

/**
 * Works in stages, each effect waiting for the one before: load the steps, hand them to the
 * shell's cubit, push the first step, and pop itself once the member comes back.
 */
function ChecklistLoadingBody({ check }: { check: string }) {
  const stepsCubit = useOwnedCubit(() => new ChecklistStepsCubit(locator.get(ChecklistRepository)))
  const stepCubit = useContext(ChecklistStepCubitContext)
  const router = useAppRouter()
  const entry = useRouteEntry()
  const pushed = useRef(false)
  useEffect(() => {
    if (stepsCubit.state.status === BlocStatus.idle) void stepsCubit.load(check)
  }, [stepsCubit, check])
  const state = useCubitState(stepsCubit)
  const steps = state.steps?.steps ?? []
  // A check without steps loads successfully but leaves nothing to push, so it gets the error page
  // and its try again.
  const empty = state.status === BlocStatus.success && steps.length === 0
  const retry = useCallback(() => void stepsCubit.load(check), [stepsCubit, check])
  useErrorPage(state.status === BlocStatus.error || empty, retry)
  useEffect(() => {
    if (state.status !== BlocStatus.success || !state.steps || state.steps.steps.length === 0) return
    // The step pages read the steps from the shell's cubit, so they have to be there before the
    // first step is pushed.
    stepCubit?.setSteps(state.steps)
  }, [state, stepCubit])
  const stepState = useCubitState(stepCubit ?? stepsCubitFallback)
  useEffect(() => {
    const first = stepState.steps?.steps[0]
    // The step state changes again with each status, so without the `pushed` flag this effect
    // would push the first step again in the middle of the check.
    if (!first || pushed.current || !entry) return
    pushed.current = true
    const here = router.stateOf(entry)
    // Carries this page's query on to the first step, question mark included: a location ending in
    // "?a=1" gives "?a=1". Later steps take theirs from the link that was tapped.
    const query = here.location.includes('?') ? here.location.slice(here.location.indexOf('?')) : ''
    router.push(`${here.pathname}/steps/${first.step.uid}${query}`)
  }, [stepState, router, entry])
  // Back from the first step leaves the check rather than resting on this page.
  const isTop = useSyncExternalStore(
    router.subscribe,
    () => topEntry(router.view.snapshot)?.key === entry?.key,
  )
  const covered = useRef(false)
  // `covered` is set only when this page loses the top after pushing a step. Without it the page
  // would pop itself at once, being on top when it first renders. An error page on top does not
  // count, as no step has been pushed then, so coming back from it leaves this page in place for
  // the retry.
  useEffect(() => {
    if (!isTop) {
      if (pushed.current) covered.current = true
    } else if (covered.current && router.canPop()) {
      router.pop()
    }
  }, [isTop, router])
  return <Loading />
}

/**
 * Stands in when the context holds no step cubit, since a hook cannot be skipped. Nothing here
 * writes to it, so it stays without steps: the loading page then pushes nothing, and the step page
 * goes back to the checklist.
 */
const stepsCubitFallback = new ChecklistStepCubit()

export function ChecklistStepPage() {
  const { pathParameters } = useRouteState()
  const stepCubit = useContext(ChecklistStepCubitContext)
  const branch = useContext(ChecklistBranchContext)
  const slot = useContext(ChecklistPageSlotContext)
  const router = useAppRouter()
  const stepUid = pathParameters['stepUid']
  const id = pathParameters['id'] ?? ''
  const check = pathParameters['check'] ?? ''
  const stepState = useCubitState(stepCubit ?? stepsCubitFallback)
  const steps = stepState.steps?.steps ?? []
  // The steps live only in the shell's cubit, so a step route opened before the loading page has
  // filled it finds no step and counts as missing.
  const step = steps.find((s) => s.step.uid === stepUid)
  const stepsPath = checklistStepsBasePath(branch, id, check)
  const cubit = useOwnedCubit(() => new ChecklistCubit(step, stepsPath))
  const missing = step === undefined
  useEffect(() => {
    // A step that the check does not have: back to the checklist.
    if (missing) router.goNamed(checklistRouteName(branch), { pathParameters: { id } })
  }, [missing, router, branch, id])
  // The effect returns the removal that showChecklistStep gives, so a page that unmounts, or
  // registers again after a change, takes its old handle off the stack. Otherwise links would go
  // on driving a page that is gone.
  useEffect(
    () =>
      showChecklistStep({
        next: (query) => {
          if (!stepCubit) return
          stepCubit.setStatus(StateProgress.inProgress)
          const checkId = stepCubit.state.steps?.checkId ?? check
          // The shell's listener passes on the same status once the steps are set. The page cubit
          // ignores a status it already has, so the second call changes nothing.
          slot?.state?.updateStepStatus(checkId, StateProgress.inProgress)
          const list = stepCubit.state.steps?.steps ?? []
          const at = list.findIndex((s) => s.step.uid === cubit.state?.step.uid)
          // Without the test for -1, a step not found in the list would read list[0] and send the
          // member back to the first step.
          const following = at >= 0 ? list[at + 1] : undefined
          // The last step has no next one: the member stays.
          if (following) router.push(`${cubit.stepsPath}/${following.step.uid}${query}`)
        },
        // Setting the status is enough: the shell then writes the progress and goes to the
        // checklist.
        complete: () => stepCubit?.setStatus(StateProgress.complete),
      }),
    [stepCubit, slot, cubit, router, check],
  )
  // Comes after the hooks, which must run in the same order at each render. The effect above is
  // already leading back to the checklist.
  if (!step) return null
  // The footer lies over the scrolling area, so when there is one the content ends with a spacer
  // of its minimum height, 80 dp. Without that space the last lines could not be scrolled clear of
  // it.
  const footer = step.step.footer
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ChecklistBackBar />
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <ChecklistComponents components={step.step.details} />
        {footer.length > 0 && <div style={{ height: dp(80) }} />}
      </main>
      {footer.length > 0 && (
        <footer
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: dp(80),
            background: '#fff',
            boxShadow: '0 -2px 8px rgba(0, 8, 28, 0.12)',
            overflowY: footer.length > 1 ? 'auto' : 'hidden',
          }}
        >
          <ChecklistComponents components={footer} />
        </footer>
      )}
    </div>
  )
}
