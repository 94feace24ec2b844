/*
 * Exercises the marketing service against a recording SDK, checking who is identified, in which
 * order the SDK is called, and what is undone by a stop or a failure. The `member` helper builds
 * the service over in-memory dependencies and returns the recorder, the tracked events and the
 * configured flag for the assertions. The set-up starts the token hand-over without waiting for
 * it, so tests that compare the exact tokens await `settled()` after `identifyCustomer()`.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { policiesOf, policy } from '@/analytics/user_properties/test-fixtures'
import {
  AccountStatus,
  AuthenticationStatus,
  type PolicySnapshot,
} from '@/analytics/user_properties/user-property-inputs'
import { FakeDeviceInfo } from '@/platform/device-info/fake'
import type { PlatformChannel } from '@/platform/local-notifications'
import type { OpenedMarketingPush } from '@/platform/marketing'
import { RecordingMarketing } from '@/platform/marketing/recording'
import { BloomreachService, type BloomreachServiceDeps } from './bloomreach-service'

const bankGroup = 'LLOYDS'
/**
 * Keeps the fixture's default customer group, which must differ from `bankGroup` for the
 * eligibility cases to hold.
 */
const own = policy({ policyNumber: 'VQ7' })
const bank = policy({ policyNumber: 'BANK1', customerGroup: bankGroup })

const channel = (id: string, enabled = true): PlatformChannel => ({ id, name: id, enabled })
/**
 * The marketing channel sits between two others, so the service has to find it by id and not by
 * position.
 */
const allChannels = [channel('BREAKDOWN_CHANNEL'), channel('BLOOMREACH_CHANNEL'), channel('VEHICLE_CHANNEL')]

/**
 * What a test leaves out falls back to a reachable member: one policy of our own, targeting
 * consent, notifications granted and every channel on.
 */
interface Member {
  policies?: readonly PolicySnapshot[]
  targeting?: boolean
  notifications?: boolean
  channels?: readonly PlatformChannel[]
  previouslyConfigured?: boolean
}

/** A signed-in member, an unconfigured SDK and push messaging that hands back "fcm-token". */
function member(m: Member = {}, overrides: Partial<BloomreachServiceDeps> = {}) {
  const sdk = new RecordingMarketing()
  const tracked: AnalyticsEvent[] = []
  // An object and not a plain boolean, so the service's closures and the test's assertions see the
  // same value change.
  const flag = { configured: m.previouslyConfigured ?? false }
  const tokenHandOvers: Promise<void>[] = []
  // The written type is needed because the refresh closure below refers to `service` inside its
  // own initializer, which type inference cannot resolve.
  const service: BloomreachService = new BloomreachService({
    sdk: () => sdk,
    deviceInfo: () => new FakeDeviceInfo(),
    isDataPassEnabled: () => true,
    hasTargetingConsent: () => m.targeting ?? true,
    auth: () => ({
      status: AuthenticationStatus.authenticated,
      accountStatus: AccountStatus.complete,
      userId: 'u',
      hasLoggedIn: true,
    }),
    policies: () => policiesOf(m.policies ?? [own]),
    favouritePolicy: () => null,
    bankMembershipGroups: () => new Set([bankGroup]),
    heldScreen: () => ({ screenName: null, screenIdentifier: null }),
    previouslyConfigured: () => flag.configured,
    markConfigured: () => (flag.configured = true),
    sdkSettings: () => ({ projectToken: 'p', authorizationToken: 'a', baseUrl: 'https://m.example' }),
    isNotificationGranted: async () => m.notifications ?? true,
    notificationChannels: async () => m.channels ?? allChannels,
    // Plays push messaging's part by handing the token straight back. The promise is kept so that
    // `settled` can wait for it, as the service itself does not.
    refreshTokenRegistration: () => void tokenHandOvers.push(service.syncPushToken('fcm-token')),
    trackAnalytics: (event) => void tracked.push(event),
    appId: 'com.example.app',
    isProduction: () => true,
    ...overrides,
  })
  // Waits only for hand-overs already started, so call it after the set-up has resolved.
  const settled = async () => void (await Promise.all(tokenHandOvers))
  // `m` is the very object the closures read on each call, so changing it later changes what the
  // service sees.
  return { sdk, service, tracked, flag, settled, m }
}

const identified = (sdk: RecordingMarketing) => sdk.argsOf('identifyCustomer')

describe('who marketing push may reach', () => {
  // With no policy there is nothing to check, and a sole bank policy is turned down by its group.
  // Two policies pass on their count alone, before any group is looked at, so the bank one among
  // them does no harm.
  it.each([
    ['no live policy', [], false],
    ['one bank-provided policy', [bank], false],
    ['one policy of our own', [own], true],
    ['two policies, one bank-provided', [bank, own], true],
  ])('with %s, identified: %s', async (_name, policies, expected) => {
    const { sdk, service } = member({ policies })
    await service.identifyCustomer()
    expect(identified(sdk).length > 0).toBe(expected)
  })

  it('identifies an eligible member by number, in order, and hands over the token once allowed', async () => {
    const { sdk, service, flag, settled } = member()
    await service.identifyCustomer()
    await settled()
    // `isConfigured` is asked before and after configuring and again at the token hand-over; those
    // questions are left out so that only the steps that act are compared.
    const methods = sdk.calls.map((c) => c.method).filter((m) => m !== 'isConfigured')
    // The icon comes first because the configuration is built from it. The token comes last
    // because the refresh is asked for only after both subscriptions exist.
    expect(methods).toEqual([
      'pushIconResource',
      'configure',
      'setDefaultProperties',
      'identifyCustomer',
      'setLogLevel',
      'onPushOpened',
      'onPushReceived',
      'setPushToken',
    ])
    // No favourite is set, so the number comes from the search by policy type.
    expect(identified(sdk)).toEqual([[{ Policy_Number: 'VQ7' }, {}]])
    expect(sdk.argsOf('setLogLevel')).toEqual([['OFF']])
    expect(sdk.argsOf('setDefaultProperties')[0]?.[0]).toMatchObject({ membership_no: 'VQ7' })
    expect(sdk.pushTokens).toEqual(['fcm-token'])
    expect(flag.configured).toBe(true)
  })

  // Targeting consent alone lets the set-up through, but `syncPushToken` checks push permission
  // for itself. Denied notifications end that check before the channels are read; in the other
  // case the id matches but the channel is not enabled.
  it.each([
    ['notifications denied', { notifications: false }],
    ['the marketing channel off', { channels: [channel('BLOOMREACH_CHANNEL', false)] }],
  ])('with targeting consent and %s, identifies but hands over an empty token', async (_n, m) => {
    const { sdk, service, settled } = member({ targeting: true, ...m })
    await service.identifyCustomer()
    await settled()
    expect(identified(sdk)).toHaveLength(1)
    expect(sdk.pushTokens).toEqual([''])
  })

  it('a later run without targeting consent or push allowed stops, undoing the set-up', async () => {
    const { sdk, service, flag, settled, m } = member()
    await service.identifyCustomer()
    await settled()
    expect(sdk.listenerCount).toEqual({ opened: 1, received: 1 })
    // With both reasons gone, the next `setUp` answers false and the service goes on to `stop`.
    Object.assign(m, { targeting: false, notifications: false })
    await service.identifyCustomer()
    // Stopping does not clear the flag, so later stops still hand over an empty token.
    expect(flag.configured).toBe(true)
    expect(identified(sdk)).toHaveLength(1)
    // No `settled()` is needed for the empty token, since `stop` awaits that hand-over itself.
    expect(sdk.pushTokens).toEqual(['fcm-token', ''])
    expect(sdk.listenerCount).toEqual({ opened: 0, received: 0 })
    expect([service.pushOpenedSubscription, service.pushReceivedSubscription]).toEqual([null, null])
  })

  it('subscribes to the push streams once over repeated set-ups', async () => {
    const { sdk, service } = member()
    // The three calls queue up and each identifies the member. The second and third find the SDK
    // configured and the subscriptions in place, hence three identifications but one configuration
    // and one listener per stream.
    await Promise.all([service.identifyCustomer(), service.applyConsent(), service.identifyIfAuthenticated()])
    expect(identified(sdk)).toHaveLength(3)
    expect(sdk.configurations).toHaveLength(1)
    expect(sdk.listenerCount).toEqual({ opened: 1, received: 1 })
  })

  it('runs a logout that comes during a set-up after it, so the set-up is undone', async () => {
    const { sdk, service, flag } = member()
    const setUp = service.identifyCustomer()
    // Called while the set-up is still running. The flag starts false and is read only when the
    // stop gets its turn; read any earlier, it would make the stop skip the SDK.
    const stop = service.stopMarketingPushOnLogout()
    await Promise.all([setUp, stop])
    expect(flag.configured).toBe(true)
    // Only the last token is compared, because the set-up's own hand-over runs outside the queue.
    expect(sdk.pushTokens.at(-1)).toBe('')
    expect(sdk.listenerCount).toEqual({ opened: 0, received: 0 })
  })
})

describe('a failing SDK during the set-up', () => {
  let logs: DeveloperLogEntry[]
  beforeEach(() => {
    logs = []
    // The log sink is shared by the whole module, so it is removed again after each test.
    setDeveloperLog((e) => logs.push(e))
  })
  afterEach(() => setDeveloperLog(null))

  // The first case fails after the configuration was taken. In the second, `configure` resolves
  // without configuring the recorder; the service ignores its answer, asks `isConfigured` again,
  // gets false and throws.
  it.each([
    [
      'identification fails',
      (sdk: RecordingMarketing) => (sdk.identifyCustomer = () => Promise.reject(new Error('x'))),
    ],
    ['the SDK takes no configuration', (sdk: RecordingMarketing) => (sdk.configure = async () => false)],
  ])('when %s: logs, stops there, leaves the flag and never throws', async (_n, breakSdk) => {
    const { sdk, service, flag } = member()
    breakSdk(sdk)
    await expect(service.identifyCustomer()).resolves.toBeUndefined()
    expect(logs.map((l) => [l.message, l.name])).toEqual([
      ['[ERROR] BloomreachService.identifyCustomer failed', 'BloomreachService'],
    ])
    // Nothing after the failing step ran, and no stop followed either: a stop is due for an
    // ineligible member, not for an SDK failure.
    expect([sdk.argsOf('setLogLevel'), sdk.pushTokens, sdk.listenerCount]).toEqual([
      [],
      [],
      { opened: 0, received: 0 },
    ])
    // `markConfigured` comes after every awaited SDK call, so a failed first set-up leaves the
    // flag false.
    expect(flag.configured).toBe(false)
  })

  it('configures without an icon when the host cannot say', async () => {
    const { sdk, service } = member()
    // The service's own `pushIconResource` turns this rejection into null, so the set-up carries
    // on.
    sdk.pushIconResource = () => Promise.reject(new Error('no host handler'))
    await service.identifyCustomer()
    expect(sdk.configurations[0]?.android.pushIcon).toBeNull()
    expect(identified(sdk)).toHaveLength(1)
  })
})

describe('the marketing channel and the push token', () => {
  // A missing channel counts as off, just like a disabled one.
  it.each([
    ['every channel on', allChannels, true],
    [
      'only the marketing channel off',
      [channel('BREAKDOWN_CHANNEL'), channel('BLOOMREACH_CHANNEL', false)],
      false,
    ],
    ['no marketing channel', [channel('BREAKDOWN_CHANNEL')], false],
    ['no channels', [], false],
  ])('with %s, the marketing channel counts as on: %s', async (_n, channels, expected) => {
    const { service } = member({ channels })
    await expect(service.isMarketingChannelEnabled()).resolves.toBe(expected)
  })

  // No set-up has run, so the service returns before `setPushToken`; not even an empty token is
  // handed over.
  it('hands an unconfigured SDK no token', async () => {
    const { sdk, service } = member()
    await service.syncPushToken('fcm-token')
    expect(sdk.pushTokens).toEqual([])
  })
})

describe('an opened marketing push', () => {
  // Returns the tracked events as maps, in the order they were sent.
  const open = async (push: OpenedMarketingPush) => {
    const { service, tracked } = member()
    await service.onPushOpened(push)
    return tracked.map((e) => e.toMap())
  }
  const marketingFields = (id: string, name: string) => ({
    bloomreach_user_id: 'recorded-customer-cookie',
    bloomreach_campaign_id: id,
    bloomreach_campaign_name: name,
  })

  it.each(['app', 'deeplink'] as const)(
    'with the %s action sends the app entry and the campaign',
    async (action) => {
      // Both spellings of the id are present: `campaignId` wins, so "c1" is expected and "old" is
      // ignored.
      const maps = await open({
        action,
        url: 'https://www.example/offer',
        data: { campaignId: 'c1', campaign_id: 'old', campaignName: 'Spring' },
      })
      // Comparing the whole array also fixes the number and order of events. The same address
      // appears as the entry's identifier and as the campaign of the details.
      expect(maps).toEqual([
        expect.objectContaining({
          event_name: 'app_entry',
          event_identifier: 'https://www.example/offer',
          event_type: 'bloomreach notification',
          ...marketingFields('c1', 'Spring'),
        }),
        expect.objectContaining({
          event_name: 'campaign_details',
          source: 'bloomreach',
          medium: 'push notification',
          campaign: 'https://www.example/offer',
          content: '',
          ...marketingFields('c1', 'Spring'),
        }),
      ])
    },
  )

  // The second case also expects the user name and password before the host to be dropped.
  it.each<[OpenedMarketingPush['action'], string]>([
    ['app', 'https://www.example/offer?email=a@b.example&token=t0k#code=9'],
    ['deeplink', 'https://member:pw@www.example/offer?utm_source=mail'],
    ['web', 'https://www.example/offer#token=t0k'],
  ])('with the %s action sends its address without query or fragment', async (action, url) => {
    const maps = await open({ action, url, data: {} })
    // Without this check, the loop below would pass when no event was sent.
    expect(maps.length).toBeGreaterThan(0)
    // The app entry carries the address as `event_identifier`, the campaign details as `campaign`.
    for (const map of maps) expect(map.event_identifier ?? map.campaign).toBe('https://www.example/offer')
  })

  // The number 5 and the list are not strings, so the lookup moves on to the other spelling and
  // ends at "". Data that is itself a string is read as an empty map.
  it.each([
    ['snake-case campaign keys', { campaign_id: 'c2', campaign_name: 'Summer' }, 'c2', 'Summer'],
    ['campaign fields that are not text', { campaignId: 5, campaign_name: ['x'] }, '', ''],
    ['data that is not a map', 'campaignId', '', ''],
  ])('with the web action sends only the app entry; %s', async (_n, data, id, name) => {
    // A null address is sent as "", and the web action returns after the first event.
    const maps = await open({ action: 'web', url: null, data })
    expect(maps).toEqual([
      expect.objectContaining({
        event_name: 'app_entry',
        event_identifier: '',
        ...marketingFields(id, name),
      }),
    ])
  })
})

describe('the SDK configuration', () => {
  it('carries the host icon and the marketing channel', async () => {
    const { sdk, service } = member()
    sdk.pushIconResource = async () => 2131165300
    const configuration = await service.buildConfiguration({ membership_no: 'VQ7' })
    // Compares the whole configuration, so a setting added to or changed in
    // `marketingConfiguration` has to be reflected here.
    expect(configuration).toEqual({
      projectToken: 'p',
      authorizationToken: 'a',
      baseUrl: 'https://m.example',
      defaultProperties: { membership_no: 'VQ7' },
      sessionTimeoutSeconds: 1800,
      tokenTrackFrequency: 'everyLaunch',
      android: {
        automaticPushNotification: true,
        pushIcon: 2131165300,
        pushAccentColor: 0xffffd300,
        pushChannelName: 'Marketing Push Notifications',
        pushChannelId: 'BLOOMREACH_CHANNEL',
        httpLoggingLevel: 'NONE',
        allowWebViewCookies: true,
      },
      ios: { appGroup: 'group.com.example.app.notifications' },
    })
  })

  it.each([
    [true, 'group.com.example.app.notifications'],
    [false, 'group.com.example.app.debug.notifications'],
  ])('in production %s has the app group %s', (isProduction, group) => {
    // The build kind is not part of `Member`, so it is replaced through the overrides, which are
    // spread last and win.
    const { service } = member({}, { isProduction: () => isProduction })
    expect(service.iosAppGroup()).toBe(group)
  })
})
