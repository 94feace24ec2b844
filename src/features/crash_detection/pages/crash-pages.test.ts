/*
 * Checks the plain functions behind the crash pages without rendering anything: which content
 * components an event state leaves visible, how recent crashes are ranked, and which feedback
 * options the questionnaire offers. Events are copies of one fixture event with only the uuid,
 * impact time and type code replaced, set against a fixed server time. The expected titles come
 * from the content fixtures, so editing those can fail these tests with the page code untouched.
 */
import eventsFixture from '@mock-backend/fixtures/crash/crash-events.json'
import landingPage from '@mock-backend/fixtures/content/CLAIMPATH_LANDING.json'
import questionnairePage from '@mock-backend/fixtures/content/CLAIMPATH_QUESTIONNAIRE.json'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsCtaButton } from '@/features/content/layout/cms-page-structure'
import { SfaraEventState } from '../cubits/sfara-event-cubit'
import { CrashEvent } from '../models/crash-event'
import { crashActivityOf } from './multiple-crash-detected-page'
import { crashContentFilter, crashDetectedDetails, visibleCrashKeys } from './crash-detected-page'
import { feedbackOptionsOf } from './no-assistance-needed-page'

const [sample] = eventsFixture.data
/**
 * The default code '2' makes a p1 crash in these tests, and '8' makes a p3; the rows below rely on
 * that.
 */
const event = (uuid: string, impactTime: string, code = '2') =>
  CrashEvent.fromJson({ ...sample, uuid, impactTime, props: { vqEventTypeCode: code } })

// 10:00 UK summer time, in office hours.
const server = '2026-06-01T09:00:00Z'
/**
 * Passing undefined as the server time gives the 09:00Z default as well, so this helper cannot
 * build a state that lacks one.
 */
const stateOf = (events: CrashEvent[], viewed: string[] = [], serverTime: string | undefined = server) =>
  new SfaraEventState(BlocStatus.success, events, viewed, serverTime)

/** What the crash-detected page shows of its content for that state and uuid. */
function shown(state: SfaraEventState, uuid?: string): string[] {
  const include = crashContentFilter(visibleCrashKeys(state, uuid))
  // Filters first, then turns what is left into labels. A component that is neither a button nor a
  // titled card becomes an empty array, which flatMap drops, so the result lists only what can be
  // compared by title.
  return crashDetectedDetails(CmsLayout.fromJson(landingPage))
    .filter(include)
    .flatMap((c) =>
      c instanceof CmsCtaButton
        ? [`button ${c.cta.title}`]
        : c instanceof CmsGenericItem && c.title !== ''
          ? [`card ${c.title}`]
          : [],
    )
}

describe('the crash-detected page content', () => {
  const fixed = ['card Accident detected']
  const always = ['button Safety advice', "button I'm OK, I don't need help"]

  it.each([
    [
      'a p1 crash 10 minutes ago',
      [event('a', '2026-06-01T08:50:00Z')],
      'a',
      [...fixed, "card We've detected a serious accident", 'button Chat to our accident team', ...always],
    ],
    [
      'a p3 crash two hours ago',
      [event('a', '2026-06-01T07:00:00Z', '8')],
      'a',
      [...fixed, 'card We detected an impact earlier', 'button Chat to our accident team', ...always],
    ],
    [
      'an unknown uuid: the first recent crash',
      [event('old', '2026-05-30T08:00:00Z'), event('b', '2026-06-01T08:50:00Z', '5')],
      'nope',
      [...fixed, "card We've detected an impact", 'button Chat to our accident team', ...always],
    ],
    ['no crash at all', [], 'a', [...fixed, ...always]],
    ['an unreadable impact time', [event('a', 'yesterday')], 'a', [...fixed, ...always]],
  ])('%s shows only the visible keys', (_, events, uuid, expected) => {
    // Array equality also fixes the order on the page. In the unknown-uuid row, "old" lies two
    // days before the server time and is passed over, so "b", ten minutes old, decides the card.
    expect(shown(stateOf(events), uuid)).toEqual(expected)
  })

  it('out of office hours by the server time, offers no chat', () => {
    // 21:20 UK summer time; the crash was at 21:00.
    const state = stateOf([event('a', '2026-06-01T20:00:00Z')], [], '2026-06-01T20:20:00Z')
    // The set must match exactly, so an extra key fails the test too; the order of keys does not
    // matter.
    expect(visibleCrashKeys(state, 'a')).toEqual(
      new Set(['p1-out-of-office-hours', 'accident-detected-warning']),
    )
    expect(shown(state, 'a')).not.toContain('button Chat to our accident team')
  })

  it('has nothing to show without a layout or a main page', () => {
    expect(crashDetectedDetails(null)).toEqual([])
    // An existing but empty main placeholder takes another path than a null layout, and must also
    // end in an empty list.
    expect(
      crashDetectedDetails(
        CmsLayout.fromJson({ sitecore: { route: { placeholders: { 'mobileapp-main': [] } } } }),
      ),
    ).toEqual([])
  })
})

describe('crash activity', () => {
  it('highlights the newer p1, then the older p1, then the p3', () => {
    // The p3 is the newest of the three, at 08:30, yet comes last: severity is compared before
    // time, and time only decides between the two p1 crashes.
    const recent = [
      event('p3', '2026-06-01T08:30:00Z', '8'),
      event('p1-new', '2026-06-01T08:00:00Z'),
      event('p1-old', '2026-06-01T07:00:00Z'),
    ]
    const { top, others } = crashActivityOf(recent)
    expect([top?.uuid, ...others.map((e) => e.uuid)]).toEqual(['p1-new', 'p1-old', 'p3'])
  })

  it.each([
    ['one crash', [event('a', '2026-06-01T08:00:00Z')], 'a'],
    ['none', [], undefined],
  ])('with %s lists no others', (_, recent, top) => {
    // For the empty row, find runs over an empty array and gives undefined, which is the expected
    // top.
    expect(crashActivityOf(recent)).toEqual({ top: recent.find((e) => e.uuid === top), others: [] })
  })
})

describe('the no-assistance options', () => {
  it('are the content call-to-action titles in order, "Other" among them', () => {
    // The order is part of the expectation, since the page draws its chips in the order of this
    // list.
    expect(feedbackOptionsOf(CmsLayout.fromJson(questionnairePage))).toEqual([
      'Another vehicle hit me',
      'I hit another vehicle',
      'Nobody else was involved',
      'Other',
    ])
  })

  it('are none without a page or a main page', () => {
    expect(feedbackOptionsOf(null)).toEqual([])
    expect(
      feedbackOptionsOf(
        CmsLayout.fromJson({ sitecore: { route: { placeholders: { 'mobileapp-main': [] } } } }),
      ),
    ).toEqual([])
  })
})
