/*
 * Checks the numbers behind the progress bar and which holder the bar follows. The step pair is
 * tested as a plain function; the view is then rendered under a page holder, under a page and a
 * step holder together, and under neither. The page state, with three of five checks complete, is
 * shared by the rendered cases.
 */
import { act, render } from '@testing-library/react'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsProgressBar, CmsStep } from '@/features/content/layout/cms-page-structure'
import { fixedRenderSources } from '@/features/content/rendering/cms-render-sources'
import {
  ChecklistPageCubit,
  ChecklistPageState,
  ChecklistStepCubit,
  ChecklistStepState,
} from './checklist-cubits'
import { ChecklistProgress, ChecklistStep, ChecklistSteps, StateProgress } from './checklist-models'
import { ChecklistPageCubitContext, ChecklistStepCubitContext } from './checklist-scope'
import { CmsProgressBarView, stepProgressPair } from './checklist-views'

const { complete, notStarted } = StateProgress
const stepsOf = (n: number) =>
  new ChecklistSteps(
    'c',
    Array.from({ length: n }, (_, i) => new ChecklistStep(new CmsStep(`s${i}`, [], [], []))),
  )

describe('stepProgressPair', () => {
  it.each([
    ['the first of five', 5, 's0', [0, 4]],
    ['the last of five', 5, 's4', [4, 4]],
    ['an unknown step, clamped', 5, 'nope', [0, 4]],
    ['no steps yet', 0, 's0', null],
  ])('%s', (_name, n, uid, pair) => {
    // With n at 0 the state has no steps object at all, which is a different case from an empty
    // list; both end in null.
    expect(stepProgressPair(new ChecklistStepState(n === 0 ? undefined : stepsOf(n)), uid)).toEqual(pair)
  })
})

/**
 * Takes its state from the argument instead of a load; the repository it passes on rejects when
 * asked for a checklist.
 */
class PageCubitStub extends ChecklistPageCubit {
  constructor(state: ChecklistPageState) {
    super(
      'id',
      { getChecklist: async () => Promise.reject(new Error()) },
      {} as never,
      'k',
      undefined,
      fixedRenderSources(),
    )
    // Emitted during construction, so the first render already sees this state.
    this.emit(state)
  }
}

const bar = new CmsProgressBar('Checks done', '{step-count}')

describe('CmsProgressBarView', () => {
  const pageState = new ChecklistPageState(
    undefined,
    new ChecklistProgress({ a: complete, b: complete, c: complete, d: notStarted, e: notStarted }),
    BlocStatus.success,
  )

  it('shows 3 of 5 checks as "3/5" with three teal segments', () => {
    const { container, getByText } = render(
      <ChecklistPageCubitContext value={new PageCubitStub(pageState)}>
        <CmsProgressBarView bar={bar} />
      </ChecklistPageCubitContext>,
    )
    expect(getByText('3/5')).toBeTruthy()
    const segments = container.querySelectorAll('[data-testid="progress-segments"] > div')
    expect(segments).toHaveLength(5)
    // Unfilled segments carry no data-filled attribute, so the selector counts just the filled
    // ones.
    expect(container.querySelectorAll('[data-filled]')).toHaveLength(3)
  })

  it('follows the step holder when a checklist page holder is above it, and hides without steps', () => {
    const step = new ChecklistStepCubit()
    const { container, queryByText, getByText } = render(
      <ChecklistPageCubitContext value={new PageCubitStub(pageState)}>
        <ChecklistStepCubitContext value={step}>
          <CmsProgressBarView bar={bar} />
        </ChecklistStepCubitContext>
      </ChecklistPageCubitContext>,
    )
    // The page above could show 3/5, but the step holder wins even while it has no steps.
    expect(container.textContent).toBe('')
    expect(queryByText('3/5')).toBeNull()
    act(() => step.setSteps(stepsOf(4)))
    // Four steps give a total of 3, and with no route there is no step id, so the place falls back
    // to 0.
    expect(getByText('0/3')).toBeTruthy()
  })

  it('draws nothing outside a checklist', () => {
    expect(render(<CmsProgressBarView bar={bar} />).container.textContent).toBe('')
  })
})
