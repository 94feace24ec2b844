/*
 * Renders the three parts of the MOT page (status section, mileage graph, history) and checks
 * their texts, taps and analytics events. The time is passed in as a fixed noon where it matters,
 * and expiry dates are set at midnight relative to that day. Notification permissions come from a
 * fake registered in the locator before each test and cleared after it; a test that needs other
 * permissions registers them again before it renders.
 */
import { appPermissionsCubitOver } from '@/test/app-permissions'
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import {
  AppPermissionsHostToken,
  lazyAppPermissionsHost,
} from '@/features/settings/permissions/app-permissions-host'
import { DefectType, MotTestResult } from '@/features/vehicles/models/vehicle-enums'
import { advisory, defect, motArgs, motTest } from '@/features/vehicles/mot/testing/mot-fixtures'
import { AppPermission, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { VehicleMotDetailsSection } from './vehicle-mot-details-section'
import { VehicleMotGraph } from './vehicle-mot-graph'
import { VehicleMotHistorySection } from './vehicle-mot-history-section'

/**
 * Waits one timer turn inside act, so that promises already under way, such as the lazily created
 * permissions host, resolve and their state updates are applied before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)))
/**
 * 1 June 2026, as months count from zero. Against midnight expiries, noon shows whether days are
 * counted by calendar: midnightIn(10) is only nine and a half days away but must read as 10, and
 * midnightIn(0) is already twelve hours past but must read as 0.
 */
const noon = new Date(2026, 5, 1, 12, 0)
/**
 * Date carries days over month ends, so -3 gives 29 May and 31 gives 2 July.
 */
const midnightIn = (days: number) => new Date(2026, 5, 1 + days)

async function withPermissions(notification: PermissionStatus, channelEnabled: boolean) {
  const permissions = new FakePermissions({ [AppPermission.notification]: notification })
  permissions.channelEnabled = channelEnabled
  // The beforeEach has already registered a host by the time a test asks for other permissions, so
  // the locator is emptied before the new one goes in.
  if (locator.isRegistered(AppPermissionsHostToken)) await locator.reset()
  const cubit = appPermissionsCubitOver(permissions)
  // Reads the fake's permissions before the host is registered, so views start from the real
  // values and not from the cubit's initial state.
  await cubit.refreshAll()
  locator.registerSingleton(
    AppPermissionsHostToken,
    lazyAppPermissionsHost(async () => cubit),
  )
}

/**
 * Sheets appear in the BottomSheetHost, not in the view that opens them, so without it the
 * reminder test would find no heading.
 */
const renderWithSheets = (view: React.ReactElement) =>
  render(
    <AppLocalizationsScope>
      {view}
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )

beforeEach(() => withPermissions(PermissionStatus.granted, true))
afterEach(() => locator.reset())

describe('MOT section', () => {
  const passed = motTest(2025, 40_000)
  const withAdvisory = motTest(2025, 40_000, { defects: [advisory('Tyre worn')] })
  // A failed test has no expiry date, and isIncompleteMotTest asks for one only of a passed test,
  // so this one still counts as complete.
  const failed = motTest(2025, 40_000, { testResult: MotTestResult.failed, expiryDate: undefined })

  it('shows only the failed card when the newest test failed, even with the MOT past', async () => {
    // The failed test comes last and is therefore the newest. The expiry three days back would
    // call for the overdue card if failure did not take precedence.
    renderWithSheets(<VehicleMotDetailsSection args={motArgs([passed, failed], midnightIn(-3))} now={noon} />)
    await settle()
    expect(screen.getByText('MOT has failed')).toBeInTheDocument()
    expect(screen.queryByText('Current status')).toBeNull()
    expect(screen.queryByText('MOT valid until')).toBeNull()
  })

  // The rows sit at the edges of the call to action: day 0 is still due soon, -1 is overdue, and
  // 31 is the first day past the 30-day limit, with no call at all.
  it.each([
    ['ten days ahead, read at noon', withAdvisory, 10, 'PASS*', 'MOT due in 10 days'],
    ['expiring today', passed, 0, 'PASS', 'MOT due in 0 days'],
    ['expired yesterday', passed, -1, 'OVERDUE', 'MOT is overdue'],
    ['31 days ahead', passed, 31, 'PASS', null],
  ])('%s: status and call to action', async (_name, test, days, status, call) => {
    const events = recordAnalyticsEvents()
    renderWithSheets(<VehicleMotDetailsSection args={motArgs([test], midnightIn(days))} now={noon} />)
    await settle()
    expect(screen.getByText(status)).toBeInTheDocument()
    // Each title is checked, so a second card would fail the test as well. For "MOT due in 10
    // days" the first title must find exactly that text and the other two nothing; a null call
    // expects nothing for all three.
    for (const title of ['MOT due in', 'MOT is overdue', 'MOT has failed'])
      expect(screen.queryAllByText((text) => text.startsWith(title)).map((e) => e.textContent)).toEqual(
        call?.startsWith(title) ? [call] : [],
      )
    // The call to action is the route's element view, never the section's.
    expect(events).toEqual([])
  })

  it('is empty without an MOT expiry', () => {
    const { container } = renderWithSheets(<VehicleMotDetailsSection args={motArgs([passed])} now={noon} />)
    expect(container.textContent).toBe('')
  })
})

describe('reminders', () => {
  // Either switch alone turns the card off: the first row has permission but no channel, the
  // second a channel but no permission.
  it.each([
    ['the channel is off', 'Off', 'Get an MOT reminder', PermissionStatus.granted, false],
    ['notifications are refused', 'Off', 'Get an MOT reminder', PermissionStatus.denied, true],
    ['both are on', 'On', 'You’re all set', PermissionStatus.granted, true],
  ])('when %s the card reads %s and opens "%s"', async (_name, label, sheet, status, channel) => {
    // Has to come before the render, which would otherwise pick up the granted permissions from
    // the beforeEach.
    await withPermissions(status, channel)
    const events = recordAnalyticsEvents()
    renderWithSheets(
      <VehicleMotDetailsSection args={motArgs([motTest(2025, 1)], midnightIn(60))} now={noon} />,
    )
    await settle()
    const card = screen.getByRole('button', { name: /Notifications/ })
    expect(within(card).getByText(label)).toBeInTheDocument()
    await userEvent.click(card)
    await settle()
    expect(await screen.findByRole('heading', { name: sheet })).toBeInTheDocument()
    expect(events.map((e) => e.toMap().event_identifier)).toContain('notifications item')
  })
})

describe('mileage graph', () => {
  // No test in 2019, so bars join neighbouring tests and not calendar years: 21,500 - 10,000 =
  // 11,500 for 2018 and 30,100 - 21,500 = 8,600 for 2020.
  const args = motArgs([motTest(2017, 10_000), motTest(2018, 21_500), motTest(2020, 30_100)])

  it('shows the newest bar, and a tap on another bar selects it and reports its year and miles', async () => {
    const events = recordAnalyticsEvents()
    render(<VehicleMotGraph args={args} />)
    expect(screen.getByText('8,600')).toBeInTheDocument()
    expect(screen.getByText('Mileage between your 2018 and 2020 MOTs')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '2018: 11,500 miles' }))
    expect(screen.getByText('11,500')).toBeInTheDocument()
    expect(screen.getByText('Mileage between your 2017 and 2018 MOTs')).toBeInTheDocument()
    // The event carries the plain number, 11500, while the screen groups the thousands.
    expect(events.map((e) => e.toMap())).toEqual([
      expect.objectContaining({
        event_identifier: 'annual mileage tab : graph point',
        event_text: '2018|11500',
      }),
    ])
    // The year under a bar selects it too, without an event.
    await userEvent.click(screen.getByRole('button', { name: '2020' }))
    expect(screen.getByText('8,600')).toBeInTheDocument()
    expect(events).toHaveLength(1)
  })

  // One year gives no difference between readings, so there is no bar to draw.
  it('draws nothing for a single test', () => {
    const { container } = render(<VehicleMotGraph args={motArgs([motTest(2020, 1000)])} />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('MOT history', () => {
  // One defect of each group: dangerous and major are reasons for failure, the advisory has its
  // own list, and the minor one belongs to neither.
  const failedWithAdvice = motTest(2024, 30_000, {
    testResult: MotTestResult.failed,
    expiryDate: undefined,
    defects: [
      defect(DefectType.dangerous, 'Headlamp not working'),
      defect(DefectType.minor, 'Wiper blade split'),
      defect(DefectType.major, 'Brake pipe corroded'),
      advisory('Tyre close to limit'),
    ],
  })
  const passWithAdvice = motTest(2025, 38_000, { defects: [advisory('Exhaust slightly noisy')] })

  it('lists chips newest first and shows a failed test without an expiry row', async () => {
    render(
      <VehicleMotHistorySection
        args={motArgs([failedWithAdvice, passWithAdvice], midnightIn(60))}
        now={noon}
      />,
    )
    // The tests go in oldest first and the chips come out newest first, with the newest selected
    // at the start.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['2025', '2024'])
    expect(screen.getByText('PASS (with advisories)*')).toBeInTheDocument()
    expect(screen.getByText('*Advisories:')).toBeInTheDocument()
    expect(screen.getByText('Expiry date')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('radio', { name: /2024/ }))
    expect(screen.getByText('FAIL')).toBeInTheDocument()
    expect(screen.queryByText('Expiry date')).toBeNull()
    expect(screen.getByText('Reason(s) for failure:')).toBeInTheDocument()
    expect(screen.getByText('Headlamp not working')).toBeInTheDocument()
    expect(screen.getByText('Brake pipe corroded')).toBeInTheDocument()
    expect(screen.queryByText('Wiper blade split')).toBeNull()
    // A string matches the whole text, so this is the heading without the star that the passed
    // test's "*Advisories:" carries.
    expect(screen.getByText('Advisories:')).toBeInTheDocument()
    expect(screen.getByText('30,000 miles')).toBeInTheDocument()
  })

  // At 25 days the due-soon card is already on the page, so the repair card stays away; at 40 days
  // there is none and the newest test shows it.
  it.each([
    ['MOT 40 days away', 1, 40],
    ['MOT 25 days away', 0, 25],
  ])(
    'with the %s, the newest test offers a garage %s time(s), the older none',
    async (_name, cards, days) => {
      const events = recordAnalyticsEvents()
      render(
        <VehicleMotHistorySection
          args={motArgs(
            [passWithAdvice, motTest(2026, 45_000, { defects: [advisory('Worn')] })],
            midnightIn(days),
          )}
          now={noon}
        />,
      )
      expect(screen.queryAllByText('Book an VQ-approved garage')).toHaveLength(cards)
      await userEvent.click(screen.getByRole('radio', { name: /2025/ }))
      expect(screen.queryAllByText('Book an VQ-approved garage')).toHaveLength(0)
      // Nobody taps the card, so the event comes from showing it: one for the newest test at 40
      // days, and no further one after switching to 2025.
      expect(events.filter((e) => e.toMap().event_identifier === 'book a repair item')).toHaveLength(cards)
    },
  )

  // Both texts are Markdown, and they must come out with their brackets and addresses as plain
  // characters. The final query leaves out images marked data-icon, since those are icons and not
  // part of a defect's text.
  it("shows a defect's text as written: no picture, no live link", () => {
    const picture = '![x](https://evil.example/p.png)'
    const link = '[Claim your refund](https://evil.example/phish)'
    const { container } = render(
      <VehicleMotHistorySection
        args={motArgs([motTest(2025, 1000, { defects: [advisory(picture), advisory(link)] })])}
        now={noon}
      />,
    )
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(
      expect.arrayContaining([expect.stringContaining(picture), expect.stringContaining(link)]),
    )
    expect(container.querySelector('img:not([data-icon]), a, [role="link"]')).toBeNull()
  })

  // The unit is missing, which makes the test incomplete. The expiry is present but does not
  // parse, so isIncompleteMotTest would not catch it; it still reads as unavailable, which with
  // the mileage makes two.
  it('tells an incomplete test apart, and shows what cannot be read as unavailable', () => {
    const events = recordAnalyticsEvents()
    render(
      <VehicleMotHistorySection
        args={motArgs([motTest(2025, 1000, { expiryDate: 'someday', odometerUnit: undefined })])}
        now={noon}
      />,
    )
    // The message has two spaces in a row. The default normalizer would collapse them in the
    // page's text and the match would fail, so it is replaced by one that changes nothing.
    expect(
      screen.getByText('We’re having trouble getting  your MOT details', { normalizer: (t) => t }),
    ).toBeInTheDocument()
    expect(screen.getAllByText('Data currently unavailable')).toHaveLength(2)
    expect(events.map((e) => e.toMap().event_identifier)).toEqual(['mot details not available message'])
  })
})
