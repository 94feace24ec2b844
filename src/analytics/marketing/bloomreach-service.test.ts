/*
 * Pins down which analytics events the marketing service forwards, what properties it adds, which
 * membership number it picks and what happens at logout. The service gets its surroundings as
 * functions, so a test can change the session, policies or consent after set-up and see the next
 * call react. Forwarding tests mostly start from a member whose set-up has run. Outcomes are read
 * from a recording SDK that keeps its events, configurations and push tokens.
 */
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { policiesOf, policy } from '@/analytics/user_properties/test-fixtures'
import { signedOut } from '@/analytics/user_properties/unavailable-inputs'
import {
  AccountStatus,
  AuthenticationStatus,
  PolicyType,
  type AuthSnapshot,
  type PoliciesSnapshot,
} from '@/analytics/user_properties/user-property-inputs'
import { FakeDeviceInfo } from '@/platform/device-info/fake'
import { RecordingMarketing } from '@/platform/marketing/recording'
import { BloomreachService, type BloomreachServiceDeps } from './bloomreach-service'

const member: AuthSnapshot = {
  status: AuthenticationStatus.authenticated,
  accountStatus: AccountStatus.complete,
  userId: 'u',
  hasLoggedIn: true,
}
/**
 * Differs from member in the user id alone, so it shows that forwarding is tied to the person the
 * set-up ran for, not just to somebody being signed in.
 */
const other: AuthSnapshot = { ...member, userId: 'someone-else' }
const bankGroup = 'LLOYDS_BANK'

function setUp(overrides: Partial<BloomreachServiceDeps> = {}) {
  const sdk = new RecordingMarketing()
  // Forwarding presupposes an SDK that a set-up configured.
  sdk.configured = true
  // By default the consent and the remote switch are on, but the user is signed out and has no
  // policies. Overrides are spread last and replace these.
  const service = new BloomreachService({
    sdk: () => sdk,
    deviceInfo: () => new FakeDeviceInfo(),
    isDataPassEnabled: () => true,
    hasTargetingConsent: () => true,
    auth: () => signedOut,
    policies: () => policiesOf([]),
    favouritePolicy: () => null,
    bankMembershipGroups: () => new Set([bankGroup]),
    heldScreen: () => ({ screenName: 'home', screenIdentifier: 'home-id' }),
    previouslyConfigured: () => false,
    markConfigured: () => undefined,
    sdkSettings: () => ({ projectToken: '', authorizationToken: '', baseUrl: '' }),
    isNotificationGranted: async () => true,
    notificationChannels: async () => [],
    refreshTokenRegistration: () => undefined,
    trackAnalytics: () => undefined,
    appId: 'com.example.app',
    isProduction: () => true,
    ...overrides,
  })
  return { sdk, service }
}

/**
 * Mixes keys with different fates: environment and content_section are forwarded, while
 * event_counter, login_status and pol_1_id are dropped although they have values, and test_variant
 * is empty.
 */
const screenView: AnalyticsMap = {
  event_counter: '4',
  environment: 'prod',
  content_section: 'home',
  login_status: 'logged out',
  pol_1_id: 'VQ1',
  test_variant: '',
}

/** A signed-in member whose marketing set-up has completed (with an SDK configured by it). */
async function setUpMember(overrides: Partial<BloomreachServiceDeps> = {}) {
  // The dependencies read this object at each call, so a test changes the session, policies or
  // consent by assigning to it, without building a new service.
  const now = { auth: member, policies: [policy({ policyNumber: 'VQ7' })], dataPass: true, targeting: true }
  const rig = setUp({
    auth: () => now.auth,
    policies: () => policiesOf(now.policies),
    isDataPassEnabled: () => now.dataPass,
    hasTargetingConsent: () => now.targeting,
    ...overrides,
  })
  // Must come before the events: forwarding is expected only for the member this set-up ran for.
  await rig.service.identifyCustomer()
  return { ...rig, now }
}

/**
 * Names that pass the name filter. The tests expecting silence use them so that the gate under
 * test, and not the name, is what stops the event.
 */
const everyForwarded = ['screen_view', 'user_interaction', 'app_entry', 'campaign_details']

describe('marketing forwarding gates', () => {
  it.each(['form_submit', 'element_view', 'api_event', 'webview_event'])(
    'never forwards "%s"',
    async (name) => {
      const { sdk, service } = await setUpMember()
      await service.trackEvent(name, screenView)
      expect(sdk.events).toEqual([])
    },
  )

  it.each([
    ['the remote switch is off', { dataPass: false }],
    ['targeting consent is not given', { targeting: false }],
  ])('sends nothing when %s', async (_name, change) => {
    const { sdk, service, now } = await setUpMember()
    // Applied after a successful set-up, so the gate has to be read again for each event rather
    // than remembered.
    Object.assign(now, change)
    for (const name of everyForwarded) await service.trackEvent(name, screenView)
    expect(sdk.events).toEqual([])
  })

  it('sends nothing while the SDK is not configured', async () => {
    const { sdk, service } = await setUpMember()
    // Member, consent and set-up all still hold here, which leaves the SDK's own state as the
    // single reason for silence.
    sdk.configured = false
    await service.trackEvent('screen_view', screenView)
    expect(sdk.events).toEqual([])
  })

  it('sends nothing signed out, though a set-up configured the SDK', async () => {
    const { sdk, service } = setUp()
    for (const name of everyForwarded) await service.trackEvent(name, screenView)
    expect(sdk.events).toEqual([])
  })

  it.each<[string, (rig: Awaited<ReturnType<typeof setUpMember>>) => Promise<void> | void]>([
    ['after the logout stop', ({ service }) => service.stopMarketingPushOnLogout()],
    ['once the session ends', ({ now }) => void (now.auth = signedOut)],
    ['to another member signed in before their own set-up', ({ now }) => void (now.auth = other)],
    [
      'once a later set-up finds the member may not be reached',
      ({ now, service }) => {
        // With no policies left, running the consent step again must withdraw the permission that
        // the first set-up gave.
        now.policies = []
        return service.applyConsent()
      },
    ],
  ])('sends what the set-up member does, and nothing %s', async (_name, then) => {
    const rig = await setUpMember()
    await rig.service.trackEvent('screen_view', screenView)
    await then(rig)
    for (const name of everyForwarded) await rig.service.trackEvent(name, screenView)
    // The one screen_view was sent before the change and proves that forwarding worked; the four
    // attempts after it must add nothing.
    expect(rig.sdk.events.map((e) => e.name)).toEqual(['screen_view'])
  })

  it("sends a member's screen view with only allowed keys that have values, the held screen filled in", async () => {
    const { sdk, service } = await setUpMember()
    await service.trackEvent('screen_view', screenView)
    // The event has no screen name or identifier, so both come from the held screen. The
    // membership number VQ7 comes from the member's policy, not from the VQ1 in the event.
    expect(sdk.events).toEqual([
      {
        name: 'screen_view',
        properties: {
          environment: 'prod',
          content_section: 'home',
          screen_name: 'home',
          screen_identifier: 'home-id',
          app_version: '1.2.3',
          device: 'Pixel of Sam',
          model: 'Pixel 8',
          manufacturer: 'Google',
          os: 'Android',
          os_version: '14',
          membership_no: 'VQ7',
        },
      },
    ])
  })

  it('sends nothing when every allowed property is empty and the context cannot be read', async () => {
    const device = new FakeDeviceInfo()
    const rig = await setUpMember({
      deviceInfo: () => device,
      heldScreen: () => ({ screenName: null, screenIdentifier: null }),
    })
    // Broken only now, so that the set-up in setUpMember ran with a working device.
    device.deviceDetails = () => Promise.reject(new Error('no device'))
    // Nothing is left to send: event_text is empty, pol_1_id is not an allowed key, the held
    // screen is null and the device cannot be read.
    await rig.service.trackEvent('user_interaction', { event_text: '', pol_1_id: 'VQ1' })
    expect(rig.sdk.events).toEqual([])
  })

  it('adds the customer context of a signed-in member', async () => {
    const { sdk, service } = await setUpMember()
    await service.trackEvent('app_entry', { event_identifier: 'deeplink', screen_name: 'shop' })
    // The event's own screen_name "shop" wins over the held "home", while the identifier it lacks
    // is still filled in as "home-id".
    expect(sdk.events[0]?.properties).toEqual({
      event_identifier: 'deeplink',
      screen_name: 'shop',
      screen_identifier: 'home-id',
      app_version: '1.2.3',
      device: 'Pixel of Sam',
      model: 'Pixel 8',
      manufacturer: 'Google',
      os: 'Android',
      os_version: '14',
      membership_no: 'VQ7',
    })
  })

  it('logs a failing SDK and never throws into the queue', async () => {
    const logs: DeveloperLogEntry[] = []
    const { sdk, service } = await setUpMember()
    // Collected from after the set-up, so that the list holds only what trackEvent logs.
    setDeveloperLog((e) => logs.push(e))
    sdk.trackEvent = async () => {
      throw new Error('marketing down')
    }
    await expect(service.trackEvent('screen_view', screenView)).resolves.toBeUndefined()
    expect(logs.map((l) => l.message)).toEqual(['[ERROR] BloomreachService.trackEvent failed'])
    setDeveloperLog(null)
  })
})

describe('BloomreachService.membershipNumber', () => {
  const ukb = policy({ policyNumber: 'UKB1', policyType: PolicyType.ukb })
  const vad = policy({ policyNumber: 'VAD1', policyType: PolicyType.vad, lineOfBusiness: PolicyType.vad })
  const car = policy({ policyNumber: 'CAR1', policyType: PolicyType.car, lineOfBusiness: PolicyType.car })
  const of = (list: PoliciesSnapshot['livePolicies']) => () => policiesOf(list)

  // The rows show the order of preference. The kind of policy counts before the place in the list:
  // from car, VAD and breakdown, in that order and with no favourite, the last one, UKB1, is
  // chosen.
  it.each([
    ['a non-bank favourite', [car, ukb], 'CAR1', 'CAR1'],
    ['no favourite: the first breakdown policy', [car, vad, ukb], null, 'UKB1'],
    ['no breakdown policy: the first VAD one', [car, vad], null, 'VAD1'],
    ['only car or home', [car], null, 'CAR1'],
    ['no live policy', [], null, null],
  ])('with %s gives %s', (_name, list, favourite, expected) => {
    const { service } = setUp({ auth: () => member, policies: of(list), favouritePolicy: () => favourite })
    expect(service.membershipNumber()).toBe(expected)
  })

  it('skips a bank-provided favourite for the breakdown policy', () => {
    // It is the favourite and first in the list, yet its customer group is one of the bank groups,
    // so UKB1 is expected.
    const bankFavourite = policy({
      policyNumber: 'BANK2',
      policyType: PolicyType.car,
      customerGroup: bankGroup,
    })
    const { service } = setUp({
      auth: () => member,
      policies: of([bankFavourite, ukb]),
      favouritePolicy: () => 'BANK2',
    })
    expect(service.membershipNumber()).toBe('UKB1')
  })

  it('is none unless the user is authenticated', () => {
    const { service } = setUp({
      // The policy would give UKB1 for an authenticated user; the identified status alone makes
      // the answer null.
      auth: () => ({ ...member, status: AuthenticationStatus.identified }),
      policies: of([ukb]),
    })
    expect(service.membershipNumber()).toBeNull()
  })

  it('blanks the device fields and adds empty location fields without targeting consent', async () => {
    const { service } = setUp({ auth: () => member, policies: of([ukb]) })
    // Without consent the keys stay and their values are blanked; app version, system and
    // membership number are still given. The location keys appear here but not in the events sent
    // with consent above.
    expect(await service.customerContext(false)).toEqual({
      app_version: '1.2.3',
      device: '',
      model: '',
      manufacturer: '',
      os: 'Android',
      os_version: '14',
      membership_no: 'UKB1',
      city: '',
      ip: '',
      state: '',
    })
  })
})

describe('stopping marketing push at logout', () => {
  const signedInMember = {
    auth: () => member,
    policies: () => policiesOf([policy({ policyNumber: 'VQ7' })]),
    previouslyConfigured: () => true,
    sdkSettings: () => ({ projectToken: 'p', authorizationToken: 'a', baseUrl: 'https://m.example' }),
  }

  it('configures an unconfigured SDK for the member first, then hands it an empty push token', async () => {
    const { sdk, service } = setUp(signedInMember)
    // Undoes the configured state that setUp gives, so that the logout has to configure the SDK
    // before it can pass on a token.
    sdk.configured = false
    await service.stopMarketingPushOnLogout()
    expect(sdk.configurations).toHaveLength(1)
    // Compares the listed fields only; others in the configuration are not checked. The session
    // timeout of 1800 seconds is half an hour.
    expect(sdk.configurations[0]).toMatchObject({
      projectToken: 'p',
      baseUrl: 'https://m.example',
      sessionTimeoutSeconds: 1800,
      defaultProperties: { membership_no: 'VQ7' },
      android: { pushChannelId: 'BLOOMREACH_CHANNEL', pushAccentColor: 0xffffd300 },
    })
    expect(sdk.pushTokens).toEqual([''])
  })

  it('ignores a failing SDK and still ends both subscriptions', async () => {
    const { sdk, service } = setUp(signedInMember)
    sdk.setPushToken = () => Promise.reject(new Error('sdk down'))
    // One mock sits in both fields, so a single logout has to call it twice, and both fields must
    // then be null.
    const ended = vi.fn()
    service.pushOpenedSubscription = ended
    service.pushReceivedSubscription = ended
    await expect(service.stopMarketingPushOnLogout()).resolves.toBeUndefined()
    expect(ended).toHaveBeenCalledTimes(2)
    expect([service.pushOpenedSubscription, service.pushReceivedSubscription]).toEqual([null, null])
  })
})
