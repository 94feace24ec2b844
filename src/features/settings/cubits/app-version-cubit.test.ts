/*
 * Checks how the version cubit turns the installed version and two version lists into a sequence
 * of update states. The rig wires the cubit to a fake lifecycle and records every state published
 * after construction, so the tests compare whole sequences and not just the final state.
 */
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppVersionCubit, AppVersionState, UpdateState, type VersionLists } from './app-version-cubit'

const { upToDate, loading, available, mandatory, mandatoryRedirect } = UpdateState

/**
 * The lists given here serve only checks started by the lifecycle; a direct checkForUpdate call
 * brings its own.
 */
function rig(installed: () => Promise<string> = async () => '11.2.0', lists?: VersionLists) {
  const lifecycle = new FakeAppLifecycle()
  const cubit = new AppVersionCubit({
    installedVersion: installed,
    versionLists: () => lists ?? { currentVersions: [], supportedVersions: [] },
    lifecycle,
  })
  const seen: AppVersionState[] = []
  cubit.subscribe((s) => seen.push(s))
  return { cubit, lifecycle, seen, states: () => seen.map((s) => s.updateState) }
}

describe('AppVersionCubit.checkForUpdate, installed 11.2.0', () => {
  // A version in both lists gives available, because a supported match outranks a current one. Two
  // empty lists skip the loading state, as there is nothing to compare.
  it.each([
    [['11.2.0'], [], [loading, upToDate]],
    [['11.3.0'], ['11.2.0'], [loading, available]],
    [['11.2.0'], ['11.2.0'], [loading, available]],
    [['11.3.0'], ['11.1.0'], [loading, mandatory]],
    [[], ['11.1.0'], [loading, mandatory]],
    [[], [], [upToDate]],
  ])('current %j, supported %j publishes %j', async (current, supported, expected) => {
    const { cubit, states } = rig()
    await cubit.checkForUpdate(current, supported)
    expect(states()).toEqual(expected)
  })

  it('gives mandatoryRedirect for a check started by a lifecycle change', async () => {
    const { lifecycle, states } = rig(undefined, {
      currentVersions: ['11.3.0'],
      supportedVersions: ['11.1.0'],
    })
    lifecycle.set('paused')
    // The lifecycle listener does not hand back the check's promise, so the test polls until the
    // states arrive.
    await vi.waitFor(() => expect(states()).toEqual([loading, mandatoryRedirect]))
  })

  it('never blocks when the installed version cannot be read', async () => {
    const { cubit, seen } = rig(async () => {
      throw new Error('no package information')
    })
    await cubit.checkForUpdate(['11.3.0'], [])
    // A failed read ends as up to date, with the error's message kept in the state.
    expect(seen.at(-1)).toEqual(new AppVersionState(upToDate, 'no package information'))
  })

  it('compares states by update state, mandatory flag and error text', () => {
    expect(new AppVersionState(mandatory).equals(new AppVersionState(mandatory))).toBe(true)
    // Both states count as mandatory, so it is the update state that tells them apart.
    expect(new AppVersionState(mandatory).equals(new AppVersionState(mandatoryRedirect))).toBe(false)
    expect(new AppVersionState(upToDate).equals(new AppVersionState(upToDate, 'x'))).toBe(false)
    expect(
      new AppVersionState(mandatory).isMandatory && new AppVersionState(mandatoryRedirect).isMandatory,
    ).toBe(true)
  })

  it('lets the last of two overlapping checks win, and stops listening to the lifecycle when closed', async () => {
    let release: (v: string) => void = () => undefined
    const slow = new Promise<string>((resolve) => (release = resolve))
    let calls = 0
    // The first read hangs until released, while the second answers at once.
    const { cubit, lifecycle, states } = rig(() => (++calls === 1 ? slow : Promise.resolve('11.2.0')))
    // Not awaited: it publishes loading and then waits for the slow version.
    const first = cubit.checkForUpdate(['11.3.0'], ['11.1.0'])
    await cubit.checkForUpdate(['11.2.0'], ['11.2.0'])
    release('11.2.0')
    await first
    // Loading appears once, since the second check's loading equals the state already held. The
    // check started first finishes last, so its mandatory result is the one that stays.
    expect(states()).toEqual([loading, available, mandatory])
    await cubit.close()
    expect(lifecycle.listenerCount).toBe(0)
  })
})
