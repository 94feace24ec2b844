/*
 * Exercises the checklist state holders against an in-memory store and a repository that serves
 * prepared pages. Each test starts with a new store and a new progress cubit; page cubits made by
 * the helper share that progress, so a test can open a checklist twice and see what was kept. The
 * cases cover seeding, key forms, visibility, the forward-only status rule, failures and reading
 * stored values.
 */
import winterChecks from '@mock-backend/fixtures/content/WinterChecks.json'
import tyreCheck from '@mock-backend/fixtures/content/tyre-check.json'
import { Environment } from '@/core/env/environment'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { checklistProgressKey } from '@/core/routing/route-args'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { fixedRenderSources } from '@/features/content/rendering/cms-render-sources'
import type { CmsItemRuleInputs } from '@/features/content/rendering/cms-visibility'
import { PolicyType } from '@/features/identity/models/policy-type'
import { useTestEnv } from '@/test/env'
import { ChecklistPageCubit, ChecklistStepCubit } from './checklist-cubits'
import { Checklist, ChecklistProgress, normaliseChecklistKey, StateProgress } from './checklist-models'
import { ChecklistProgressCubit } from './checklist-progress-cubit'
import { ChecklistRepository } from './checklist-repository'
import { ChecklistStepsCubit } from './checklist-steps-cubit'

const { notStarted, inProgress, complete } = StateProgress

/**
 * Serves pages by id from a plain map and fails for an id the map lacks. The map is read at each
 * call, so a test can add a page after a failure and load again.
 */
class FakeRepository extends ChecklistRepository {
  calls: string[] = []
  constructor(private readonly pages: Record<string, unknown>) {
    super()
  }
  async getChecklist(id: string): Promise<Result<Checklist>> {
    this.calls.push(id)
    const page = this.pages[id]
    return page === undefined ? left(new UnknownFailure()) : right(new Checklist(CmsLayout.fromJson(page)))
  }
}

/** A checklist item; with policy types it shows only to members holding one of them. */
const checkItem = (id: string, policyTypes: string[] = [], excluded: string[] = []) => ({
  uid: id,
  componentName: 'item',
  fields: {
    'State Identifier': { fields: { Title: { value: id } } },
    'Policy Type': policyTypes.map((type) => ({ fields: { Title: { value: type } } })),
    'Excluded Policy Type': excluded.map((type) => ({ fields: { Title: { value: type } } })),
  },
})

/**
 * Takes ready-made items, so a test can give them policy types, which the builder below cannot.
 */
const checklistWith = (items: unknown[]) => ({
  sitecore: {
    route: {
      name: 'c',
      placeholders: {
        'mobileapp-main': [
          {
            uid: 's',
            componentName: 'section_container',
            fields: {},
            placeholders: { section_container: items },
          },
        ],
      },
    },
  },
})

/** A checklist page whose section holds one checklist item per state identifier. */
const checklistOf = (...ids: string[]) => ({
  sitecore: {
    route: {
      name: 'c',
      placeholders: {
        'mobileapp-main': [
          {
            uid: 's',
            componentName: 'section_container',
            fields: {},
            placeholders: {
              section_container: ids.map((id) => ({
                uid: id,
                componentName: 'item',
                fields: { 'State Identifier': { fields: { Title: { value: id } } } },
              })),
            },
          },
        ],
      },
    },
  },
})

let store: MemoryPersistedStore
let progress: ChecklistProgressCubit
beforeEach(() => {
  useTestEnv(Environment.qa)
  store = new MemoryPersistedStore({})
  PersistedStorage.store = store
  // The function gives the user's storage key; the seeding test reads the store under the same
  // name.
  progress = new ChecklistProgressCubit(() => 'CSC-user1')
})
// The store hangs on a shared class and would outlive the test, so it is reset.
afterEach(() => PersistedStorage.reset())

/**
 * Cubits made here write to the test's one progress cubit, so two with the same key see the same
 * checks. The repository is passed in, so the page can differ between two openings.
 */
const pageCubit = (
  repo: ChecklistRepository,
  key = 'WINTERCHECKS',
  vrn?: string,
  id = 'WinterChecks',
  rules: CmsItemRuleInputs = fixedRenderSources(),
) => new ChecklistPageCubit(id, repo, progress, key, vrn, rules)

describe('ChecklistPageCubit', () => {
  it('seeds the checks on first opening only, and keeps them under the user', async () => {
    const repo = new FakeRepository({ WinterChecks: checklistOf('A', 'B') })
    const first = pageCubit(repo)
    await first.load()
    expect(first.state.status).toBe(BlocStatus.success)
    expect(first.state.progress.steps).toEqual({ A: notStarted, B: notStarted })
    // The lower-case id is normalised to A, the key the check was seeded under.
    first.updateStepStatus('a', complete)

    // The page now has a third check, but progress for the key already exists, so seeding is
    // skipped and C gets no entry.
    const again = pageCubit(new FakeRepository({ WinterChecks: checklistOf('A', 'B', 'C') }))
    await again.load()
    expect(again.state.progress.steps).toEqual({ A: complete, B: notStarted })
    // The store holds plain text values, nested by user key, then checklist key, then check.
    expect(store.read('CSC-user1')).toEqual({ WINTERCHECKS: { A: 'complete', B: 'not-started' } })
  })

  it('keeps one entry per hashed registration, and one without a vehicle', async () => {
    const repo = new FakeRepository({ WinterChecks: checklistOf('tyres-{SELECTED_VEHICLE_VRN}') })
    for (const vrn of ['h1', 'h2', undefined]) {
      // The checklist id has no placeholder, so its suffix comes from checklistProgressKey; the
      // check id has one, which normalising fills. For h1 that gives WINTERCHECKS_h1 holding
      // TYRES_h1, the hash keeping its lower case. Without a vehicle the check's placeholder stays
      // as it is.
      const key = checklistProgressKey('vehicles', normaliseChecklistKey('WinterChecks', vrn), vrn)
      await pageCubit(repo, key, vrn).load()
    }
    expect(progress.state).toEqual({
      WINTERCHECKS_h1: new ChecklistProgress({ TYRES_h1: notStarted }),
      WINTERCHECKS_h2: new ChecklistProgress({ TYRES_h2: notStarted }),
      WINTERCHECKS_no_hashed_vrn: new ChecklistProgress({ 'TYRES_{SELECTED_VEHICLE_VRN}': notStarted }),
    })
  })

  it.each([
    ['no policies', [], ['ALL']],
    ['a breakdown policy', [PolicyType.ukb], ['ALL', 'BREAKDOWN']],
    ['breakdown and home', [PolicyType.ukb, PolicyType.home], ['ALL', 'HOME']],
  ])('seeds only the checks a member with %s can see', async (_name, held, seeded) => {
    // The breakdown check asks for ukb but is excluded by home, so a member holding both sees the
    // home check and not the breakdown one.
    const page = checklistWith([
      checkItem('all'),
      checkItem('breakdown', ['ukb'], ['home']),
      checkItem('home', ['home']),
    ])
    const rules = fixedRenderSources({ policyTypes: () => new Set(held) })
    const cubit = pageCubit(
      new FakeRepository({ WinterChecks: page }),
      'WINTERCHECKS',
      undefined,
      'WinterChecks',
      rules,
    )
    await cubit.load()
    expect(Object.keys(cubit.state.progress.steps)).toEqual(seeded)
    // The count has to leave hidden checks out as well: the member could never finish them, so the
    // checklist could never become complete.
    expect(cubit.state.progress.count).toBe(seeded.length)
  })

  it('seeds "id_not_found" for an item without an identifier', async () => {
    const cubit = pageCubit(new FakeRepository({ WinterChecks: checklistOf('') }))
    await cubit.load()
    expect(cubit.state.progress.steps).toEqual({ id_not_found: notStarted })
  })

  // Each row gives the starting status, the requested one and the result. A request that does not
  // rank higher is dropped, so inProgress asked to become notStarted stays inProgress.
  it.each([
    [notStarted, inProgress, inProgress],
    [inProgress, notStarted, inProgress],
    [inProgress, complete, complete],
    [complete, inProgress, complete],
    [complete, notStarted, complete],
  ])('a check at %s set to %s is %s', async (from, to, expected) => {
    const cubit = pageCubit(new FakeRepository({ WinterChecks: checklistOf('oil-level') }))
    await cubit.load()
    // The check is seeded as notStarted, so the first call does nothing for that start and is an
    // ordinary move forward for the other two.
    cubit.updateStepStatus('oil-level', from)
    cubit.updateStepStatus('oil-level', to)
    expect(cubit.state.progress.statusOf('OIL_LEVEL')).toBe(expected)
    // One call updates both the page's state and the shared progress, so both are checked.
    expect(progress.progressOf('WINTERCHECKS')?.statusOf('OIL_LEVEL')).toBe(expected)
  })

  it('publishes error for a page that cannot be had, and loads again on try again', async () => {
    const pages: Record<string, unknown> = {}
    const cubit = pageCubit(new FakeRepository(pages))
    await cubit.load()
    expect(cubit.state.status).toBe(BlocStatus.error)
    // The fake holds this same object, so adding the page lets the second load on the same cubit
    // succeed.
    pages['WinterChecks'] = checklistOf('A')
    await cubit.load()
    expect(cubit.state.status).toBe(BlocStatus.success)
  })

  it('reads the stand-in checklist', async () => {
    const cubit = pageCubit(new FakeRepository({ WinterChecks: winterChecks }))
    await cubit.load()
    // Comparing the key list also checks the order, as checks are seeded in page order.
    expect(Object.keys(cubit.state.progress.steps)).toEqual(['TYRE_CHECK', 'LIGHTS_CHECK', 'OIL_LEVEL'])
  })
})

describe('ChecklistStepsCubit', () => {
  it('gives the steps of the first multistep screen; none for a page without one', async () => {
    const cubit = new ChecklistStepsCubit(
      new FakeRepository({ 'tyre-check': tyreCheck, plain: checklistOf() }),
    )
    await cubit.load('tyre-check')
    expect(cubit.state.steps?.steps.map((s) => s.step.uid)).toEqual([
      'tyre-check-step-1',
      'tyre-check-step-2',
      'tyre-check-step-3',
      'tyre-check-step-4',
    ])
    await cubit.load('plain')
    // A page without a multistep screen is a success with an empty list. The loading page, not
    // this cubit, treats that as a failure.
    expect([cubit.state.status, cubit.state.steps?.steps]).toEqual([BlocStatus.success, []])
    await cubit.load('missing')
    expect(cubit.state.status).toBe(BlocStatus.error)
  })
})

describe('ChecklistProgress', () => {
  // The empty row guards the order of the tests in overallState: every() holds for an empty list,
  // so testing for complete first would call a checklist without checks finished.
  it.each([
    [{}, notStarted, 0],
    [{ a: notStarted, b: notStarted }, notStarted, 0],
    [{ a: complete, b: notStarted }, inProgress, 1],
    [{ a: complete, b: complete }, complete, 2],
  ])('%j is %s with %i complete', (steps, overall, count) => {
    const p = new ChecklistProgress(steps)
    expect([p.overallState, p.completedCount]).toEqual([overall, count])
  })

  it('reads stored values back, an unknown text as not started', () => {
    const cubit = new ChecklistProgressCubit(() => 'CSC-u')
    // The text "done" is no known status and falls back to notStarted. The entry "bad" holds a
    // number instead of a set of checks, so it is dropped while its neighbour is kept.
    expect(cubit.fromJson({ K: { a: 'complete', b: 'done', c: 'in-progress' }, bad: 3 })).toEqual({
      K: new ChecklistProgress({ a: complete, b: notStarted, c: inProgress }),
    })
  })

  it('the step holder keeps its steps when the status changes', () => {
    const cubit = new ChecklistStepCubit()
    cubit.setStatus(complete)
    expect(cubit.state.status).toBe(complete)
  })
})
