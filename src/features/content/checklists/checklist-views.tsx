/*
 * Draws the checklist parts of a content page: the card with its counts, the row for one check,
 * and the segmented progress bar. The card reads the kept progress map, while the row reads the
 * state of the checklist page around it; both look progress up by the key from
 * resolveStateIdentifier. The bar picks its source from context, reduces that source's state to a
 * current and total pair, and hands the pair to one shared body for drawing.
 */
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react'
import { contentTexts } from '@/core/l10n/content-localizations'
import { AppRouterContext, useRouteEntry } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { Cubit } from '@/core/state/cubit'
import { BaseSvg } from '@/design_system/images/base-svg'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsChecklistItem } from '@/features/content/layout/cms-generic-item'
import { CmsProgressBar } from '@/features/content/layout/cms-page-structure'
import { ChecklistPageState, ChecklistStepState } from './checklist-cubits'
import { StateProgress } from './checklist-models'
import { selectedVehicle } from './selected-vehicle-source'
import { ChecklistPageCubitContext, ChecklistStepCubitContext } from './checklist-scope'
import { useChecklistProgressCubit } from './checklist-progress-context'
import { normaliseChecklistKey } from './checklist-models'
import {
  WizardProgressContext,
  type WizardProgress,
  type WizardProgressSource,
} from './wizard-progress-context'

export const ACTIVE_PINK = new Color(0xffda0076)
const PILL_EMPTY = new Color(0xffdcddde)

/** The key a checklist item's own progress is kept under. */
export function resolveStateIdentifier(
  item: CmsChecklistItem,
  hashedVrn = selectedVehicle()?.hashedVrn,
): string {
  // The default for hashedVrn is worked out on each call, so the key follows the vehicle selected
  // at that moment; passing undefined also takes the default. An item without an identifier is
  // looked up with an empty one.
  return normaliseChecklistKey(item.stateIdentifier ?? '', hashedVrn)
}

/**
 * Leaving background out takes the default, and an explicit null is caught where the style is
 * built, so both give white.
 */
export function StatusItemWidget({
  icon,
  text,
  background = AppColors.white,
}: {
  icon: ReactNode
  text: string
  background?: Color | null
}) {
  const theme = useTextTheme()
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(4),
        borderRadius: dp(80),
        padding: `${dp(4)} ${dp(8)}`,
        background: (background ?? AppColors.white).css,
      }}
    >
      {icon}
      <span style={theme.bodyMediumBoldStyle.toCss()}>{text}</span>
    </span>
  )
}

const tick = <BaseSvg name="ic_tick" width={24} height={24} color={AppColors.teal} />
const clock = <BaseSvg name="ic_clock" width={24} height={24} color={ACTIVE_PINK} />

/** Pending and completed counts of a checklist card. */
export function ChecklistStatusIndicator({ item }: { item: CmsChecklistItem }) {
  const progressCubit = useChecklistProgressCubit()
  // Subscribes to the whole map, so the card renders again when progress is set; calling
  // progressOf alone would not do that.
  const map = useCubitState(progressCubit)
  const texts = contentTexts()
  const key = resolveStateIdentifier(item)
  const progress = Object.hasOwn(map, key) ? map[key] : undefined
  // A checklist with no kept progress shows 0 pending and 0 completed, not its real number of
  // checks. With 5 checks known and 3 complete, the card shows 2 pending and 3 completed.
  const total = progress?.count ?? 0
  const done = progress?.completedCount ?? 0
  return (
    <div style={{ display: 'flex', gap: dp(8) }}>
      <StatusItemWidget icon={clock} text={`${total - done}${texts.checklistPendingSuffix}`} />
      <StatusItemWidget icon={tick} text={`${done}${texts.checklistCompletedSuffix}`} />
    </div>
  )
}

/**
 * Stands in when there is no page holder, because the state hook must be called on every render.
 * One shared instance keeps the subscription steady between renders.
 */
const noPageState = new Cubit<ChecklistPageState>(new ChecklistPageState())

/** One check on the checklist page: its title and whether it is done; a tap opens it. */
export function ChecklistItemModuleView({ item }: { item: CmsChecklistItem }) {
  const pageCubit = useContext(ChecklistPageCubitContext)
  const state = useCubitState(pageCubit ?? noPageState)
  const handle = useCmsLinkHandler()
  const theme = useTextTheme()
  const texts = contentTexts()
  // A check the page has no status for counts as not started. Any status other than complete is
  // shown as pending, in the label as well as in the pill.
  const status = state.progress.statusOf(resolveStateIdentifier(item)) ?? StateProgress.notStarted
  const complete = status === StateProgress.complete
  return (
    <TappableWidget
      onTap={() => handle(item.primaryCta)}
      semanticsLabel={`${item.title ?? ''}, ${complete ? texts.checklistComplete : texts.checklistPending}`}
      style={{ display: 'block' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(12),
          padding: dp(16),
          border: `1px solid ${PILL_EMPTY.css}`,
          borderRadius: dp(8),
          margin: `${dp(8)} ${dp(16)}`,
        }}
      >
        {item.icon?.src ? <BaseSvg name={item.icon.src} url={item.icon.src} width={32} height={32} /> : null}
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(4), alignItems: 'flex-start' }}
        >
          <span style={theme.bodyLargeBoldText.toCss()}>{item.title}</span>
          {complete ? (
            <StatusItemWidget icon={tick} text={texts.checklistComplete} />
          ) : (
            <StatusItemWidget icon={clock} text={texts.checklistPending} />
          )}
        </div>
        <BaseSvg name="ic_chevron_right" width={24} height={24} />
      </div>
    </TappableWidget>
  )
}

export function ProgressPill({ filled }: { filled: boolean }) {
  // False becomes undefined so that React leaves the data-filled attribute out; the tests count
  // segments by its presence.
  return (
    <div
      data-filled={filled || undefined}
      style={{
        flex: 1,
        height: dp(4),
        borderRadius: dp(16),
        background: (filled ? AppColors.teal : PILL_EMPTY).css,
      }}
    />
  )
}

/** current/total of a step state: the shown step's place among the others, clamped. */
export function stepProgressPair(
  state: ChecklistStepState,
  stepUid: string | undefined,
): [number, number] | null {
  const steps = state.steps?.steps ?? []
  // Null means there is nothing to count yet, and the bar then draws nothing.
  if (steps.length === 0) return null
  // The total is one less than the number of steps, so the first step shows no progress and the
  // last fills the bar. For five steps s0 to s4, s0 gives 0/4, s2 gives 2/4 and s4 gives 4/4. A
  // single step gives 0/0, which has no segments.
  const total = steps.length - 1
  const at = steps.findIndex((s) => s.step.uid === stepUid)
  // An unknown or missing id is found at -1 and is raised to 0, so it reads as the first step.
  return [Math.min(Math.max(at, 0), total), total]
}

/**
 * Unlike the step pair this is never null: a page without checks still draws its bar, as 0/0 with
 * no segments.
 */
export const pageProgressPair = (state: ChecklistPageState): [number, number] => [
  state.progress.completedCount,
  state.progress.count,
]

function ProgressBarBody({ bar, pair }: { bar: CmsProgressBar; pair: [number, number] | null }) {
  const theme = useTextTheme()
  // The exit has to stay below the theme hook, since React needs the same hooks on each render.
  if (!pair) return null
  const [current, total] = pair
  // Each {step-count} in the text is replaced, so the pair 3 and 5 turns it into "3/5"; a text
  // without the placeholder is shown as it stands. The text row needs both a title and a status,
  // but the segments are drawn without either.
  const status = bar.status.replaceAll('{step-count}', () => `${current}/${total}`)
  return (
    <div role="group" aria-label={bar.title || undefined} style={{ padding: dp(16) }}>
      {bar.title !== '' && bar.status !== '' && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: dp(16) }}>
          <span style={theme.bodyMediumStyle.toCss()}>{bar.title}</span>
          <span style={theme.bodyMediumBoldStyle.toCss()}>{status}</span>
        </div>
      )}
      <div style={{ display: 'flex', gap: dp(4) }} data-testid="progress-segments">
        {Array.from({ length: total }, (_, i) => (
          <ProgressPill key={i} filled={i < current} />
        ))}
      </div>
    </div>
  )
}

function StepProgressBar({ bar, cubit }: { bar: CmsProgressBar; cubit: Cubit<ChecklistStepState> }) {
  const state = useCubitState(cubit)
  const router = useContext(AppRouterContext)
  const entry = useRouteEntry()
  // The shown step is known only from the route. Outside a router or a route entry the id is
  // undefined, and the pair starts from 0.
  const stepUid = router && entry ? router.stateOf(entry).pathParameters['stepUid'] : undefined
  return <ProgressBarBody bar={bar} pair={stepProgressPair(state, stepUid)} />
}

function PageProgressBar({ bar, cubit }: { bar: CmsProgressBar; cubit: Cubit<ChecklistPageState> }) {
  const state = useCubitState(cubit)
  return <ProgressBarBody bar={bar} pair={pageProgressPair(state)} />
}

/** A walk's bar: the step shown counts from one, of all its steps. */
export const wizardProgressPair = (state: WizardProgress): [number, number] => [
  state.currentStepIndex + 1,
  state.totalSteps,
]

function WizardProgressBar({ bar, source }: { bar: CmsProgressBar; source: WizardProgressSource }) {
  // Keeping the same function for the same source stops React from unsubscribing and subscribing
  // again on each render; the arrow keeps the source as the method's receiver.
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source])
  // The source must return the same state object until something changes, because React compares
  // snapshots by identity and would otherwise keep rendering.
  const state = useSyncExternalStore(subscribe, () => source.state)
  return <ProgressBarBody bar={bar} pair={wizardProgressPair(state)} />
}

/**
 * The step bar: it follows the nearest check, else the nearest checklist, else the walk it sits in;
 * elsewhere it draws nothing.
 */
export function CmsProgressBarView({ bar }: { bar: CmsProgressBar }) {
  const step = useContext(ChecklistStepCubitContext)
  const page = useContext(ChecklistPageCubitContext)
  const wizard = useContext(WizardProgressContext)
  // The order matters, as a check's page can have both holders above it and the nearer one must
  // win. Each source has its own component, so its subscription hooks run only when that source is
  // present.
  if (step) return <StepProgressBar bar={bar} cubit={step} />
  if (page) return <PageProgressBar bar={bar} cubit={page} />
  if (wizard) return <WizardProgressBar bar={bar} source={wizard} />
  return null
}
