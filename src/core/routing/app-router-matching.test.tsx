import { matchRoutes } from 'react-router'
import { AppRouter } from './app-router'
import { navigate, renderRouter } from './test/router-rig'

// Counts the app's own matching; the router's internal matching does not go through this export.
vi.mock('react-router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-router')>()
  return { ...actual, matchRoutes: vi.fn(actual.matchRoutes) }
})

afterEach(() => {
  AppRouter.lastRootState = null
  AppRouter.lastShellState = null
})

describe('route matching', () => {
  it("builds each committed location's pages from the router's own matches", async () => {
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.go('/vehicles'))
    await navigate(() => rig.router.push('/report-problem'))
    expect(rig.topName()).toBe('report-problem')
    expect(vi.mocked(matchRoutes)).not.toHaveBeenCalled()
  })

  it('matches a path the router finds no page for once, and shows it as not found each time', async () => {
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.go('/nope'))
    expect(await rig.heading('Page not found')).toBeInTheDocument()
    await navigate(() => rig.router.go('/home'))
    await navigate(() => rig.router.go('/nope'))
    expect(await rig.heading('Page not found')).toBeInTheDocument()
    expect(vi.mocked(matchRoutes).mock.calls.map((call) => call[1])).toEqual(['/nope'])
  })
})
