/*
 * Drives feedCrashEvents with a real events holder and a real consent holder, whose repository is
 * a stub answering from the mock back end's crash fixture. Loading or marking events and setting a
 * consent emit from those holders, the feed puts a fresh snapshot on the shared view, and the
 * tests then read that view. The returned stop function matters as much as the data: it may clear
 * the view only while its own snapshot is the one shown.
 */
import fixture from '@mock-backend/fixtures/crash/crash-events.json'
import { right } from '@/core/http/result'
import { AppEventBus } from '@/core/utility/helpers/app-event-bus'
import { CrashEvent } from '@/features/crash_detection/models/crash-event'
import {
  CrashConsentPreferences,
  CrashDetectionConsent,
} from '@/features/crash_detection/models/crash-detection-consent'
import { memberStore } from '@/test/member-store'
import { CrashDetectionConsentCubit } from './crash-detection-consent-cubit'
import { feedCrashEvents } from './crash-events-feed'
import { SfaraEventCubit } from './sfara-event-cubit'
import { SignedInCrashEvents } from './signed-in-crash-events'

memberStore('member-a')

const [london, birmingham] = fixture.data.map((e) => CrashEvent.fromJson(e))

function setUp() {
  const events = new SfaraEventCubit({
    repository: () => ({
      sendFeedback: async () => right(''),
      // London gets a placemark and Birmingham none, so both outcomes of placeOf are covered.
      getCrashEvents: async () =>
        right({
          events: [
            london?.withPlacemark({ isoCountryCode: 'GB', street: '1 Mall', locality: 'London' }),
            birmingham,
          ].filter((e): e is CrashEvent => e !== undefined),
          serverTimestamp: fixture.serverTimestamp,
        }),
    }),
    deviceId: () => 'device-1',
    bus: new AppEventBus(),
    userId: 'member-a',
  })
  const consent = new CrashDetectionConsentCubit(
    () => {
      // The consent arrives through setConsent below, so a call for the repository would throw.
      throw new Error('not used')
    },
    () => null,
    'member-a',
  )
  const view = new SignedInCrashEvents()
  return { events, consent, view, stop: feedCrashEvents(view, events, consent) }
}

it("shows the scope's events to home, the cards and the screen views, and nothing once it ends", async () => {
  const { events, consent, view, stop } = setUp()
  // The subscription starts after setUp, so the snapshot shown when the feed began is not counted.
  let heard = 0
  view.subscribe(() => heard++)
  await events.getCrashEvents()
  events.markViewed(birmingham?.uuid)
  expect(view.state.recentUnviewedEvents.map((e) => e.uuid)).toEqual([london?.uuid])
  expect(view.state.serverTimestamp).toBe(fixture.serverTimestamp)
  expect(view.events().map((e) => [e.uuid, e.place])).toEqual([
    [london?.uuid, { street: '1 Mall', locality: 'London', postalCode: undefined }],
    [birmingham?.uuid, undefined],
  ])
  expect(view.recentUnviewedEvents().map((e) => e.uuid)).toEqual([london?.uuid])
  expect(view.firstRecentUnviewedFacts()).toEqual({ uuid: london?.uuid, typeCode: '2' })
  expect(view.eventFacts('nobody')).toBeNull()

  const cards = view.events()
  const before = heard
  consent.setConsent(
    new CrashDetectionConsent(
      true,
      'CUSTOMER_INITIATED',
      new CrashConsentPreferences(false, true, true),
      '07700900007',
    ),
  )
  // One consent change means one new snapshot; the events array is unchanged, so the feed reuses
  // its mapped cards.
  expect([heard - before, view.driverPhoneNumber(), view.events()]).toEqual([1, '07700900007', cards])

  stop()
  expect([view.state.recentUnviewedEvents, view.events(), view.driverPhoneNumber()]).toEqual([
    [],
    [],
    undefined,
  ])
})

it("leaves a later scope's events in place when an earlier scope ends after it started", async () => {
  const first = setUp()
  const second = setUp()
  const stopSecond = feedCrashEvents(first.view, second.events, second.consent)
  await second.events.getCrashEvents()
  // The view now holds the second feed's snapshot, so this stop unsubscribes without clearing it.
  first.stop()
  expect(first.view.events()).toHaveLength(2)
  stopSecond()
  expect(first.view.events()).toEqual([])
})
