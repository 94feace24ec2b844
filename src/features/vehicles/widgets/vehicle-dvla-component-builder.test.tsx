/*
 * Drives the details link through real clicks and checks two outcomes: the analytics event and the
 * popup handed to the link handler. The handler module is mocked, so a click ends in the `handled`
 * array and no sheet opens. `showWithSheets` puts content state into the shared locator, starts
 * event recording and renders, and the tests then click the link by its accessible name. Both
 * `handled` and the locator outlive a test, so they are cleared after each one.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsState } from '@/features/content/cubits/cms-state'
import { tinyPage } from '@/features/content/cubits/cms-test-pages'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import type { CmsVehicleDvlaCard } from '@/features/content/layout/cms-vehicle-components'
import { recordAnalyticsEvents } from '@/test/analytics'
import { VehicleDvlaComponentBuilder } from './vehicle-dvla-component-builder'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const handled = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/cms_links/handle-cms-link-lazily', () => ({
  handleCmsLinkLazily: async (_context: unknown, args: unknown) => {
    handled.push(args)
  },
}))

const sheet = (identifier: string) => ({
  componentName: 'bottom_sheet',
  fields: { 'Page Type': { fields: { Title: { value: identifier } } } },
  placeholders: { popup: [{ componentName: 'title', fields: { Title: { value: `About ${identifier}` } } }] },
})

function showWithSheets(identifiers: string[]) {
  const state = CmsState.initial.copyWith({
    status: BlocStatus.success,
    bottomSheetData: CmsLayout.fromJson(tinyPage('sheets', identifiers.map(sheet))),
    bottomSheetSource: CmsLoadedType.remote,
  })
  // The component reads only `state` from the cubit, so a bare object is enough. The router can be
  // empty because the mocked handler ignores its context.
  locator.registerSingleton(CmsCubit, { state } as unknown as CmsCubit)
  locator.registerSingleton(AppRouter, {} as AppRouter)
  const events = recordAnalyticsEvents()
  // The card's own title and description are never shown.
  render(<VehicleDvlaComponentBuilder card={{ title: 'Other words' } as unknown as CmsVehicleDvlaCard} />)
  return events
}

afterEach(async () => {
  // Emptied in place, because the mock holds on to this same array; assigning a new one would part
  // the two.
  handled.length = 0
  await locator.reset()
})

describe('MOT and road tax details link', () => {
  it('opens the content sheet that explains the data', async () => {
    // The wanted sheet comes second, so the lookup has to go by identifier and not by position.
    const events = showWithSheets(['travel-tools-compare-fuel-prices', 'vehicle-mot-roadtax-ds'])
    expect(screen.queryByText('Other words')).toBeNull()
    await userEvent.click(screen.getByRole('link', { name: 'MOT and road tax details' }))
    expect(events.map((e) => e.toMap())).toEqual([
      expect.objectContaining({
        event_identifier: 'source data info link',
        event_text: 'MOT and road tax details',
      }),
    ])
    // One `popup` placeholder in `sheet` gives exactly one item here.
    expect(handled).toEqual([{ popup: expect.objectContaining({ items: [expect.anything()] }) }])
  })

  it('tracks the tap and opens nothing when the content has no such sheet', async () => {
    const events = showWithSheets(['travel-tools-compare-fuel-prices'])
    expect(screen.getByText(/Find out where we get your/)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('link', { name: 'MOT and road tax details' }))
    expect(events).toHaveLength(1)
    expect(handled).toEqual([])
  })
})
