/*
 * Runs the consent switch on a real HTTP client, with a fake monitoring SDK and a recording
 * replay, through grants, repeated grants and withdrawals. The outcome is read from three places:
 * the client's interceptor list, the recorded privacy options and the replay's starts and stops.
 * The last test makes one SDK fail to show that the steps after it still run.
 */
import { SessionReplayInterceptor } from '@/analytics/session_replay/session-replay-interceptor'
import { createMainHttpClient, type HttpClient } from '@/core/http/http-client'
import { passOn, type Interceptor } from '@/core/http/interceptor'
import { DataCollectionLevel } from '@/platform/monitoring'
import { FakeMonitoring } from '@/platform/monitoring/fake'
import { RecordingSessionReplay } from '@/platform/session-replay/recording'
import { MonitoringConsentSwitch } from './monitoring-consent-switch'

function setUp(subscription = 'sub-123') {
  const client: HttpClient = createMainHttpClient()
  // Stands in the chain before the switch acts, so the tests can tell that the replay interceptor
  // goes behind it and that withdrawal removes nothing else.
  const first: Interceptor = { onRequest: (o) => passOn(o) }
  client.addInterceptor(first)
  const monitoring = new FakeMonitoring()
  const replay = new RecordingSessionReplay()
  const lines: string[] = []
  const consentSwitch = new MonitoringConsentSwitch({
    monitoring: () => monitoring,
    sessionReplay: () => replay,
    httpClient: () => client,
    replaySubscription: () => subscription,
    replayUid: () => 'uid-setting',
    log: (line) => lines.push(line),
  })
  // A function, because the list changes between calls and each expectation needs it as it is
  // then.
  const replayInterceptors = () => client.interceptors.filter((i) => i instanceof SessionReplayInterceptor)
  return { client, first, monitoring, replay, lines, consentSwitch, replayInterceptors }
}

describe('the monitoring and session-replay switch', () => {
  it('adds one replay interceptor however often consent is granted, behind the others, and removes it on withdrawal', () => {
    const { client, first, consentSwitch, replayInterceptors } = setUp()
    consentSwitch.apply(true)
    // The second grant must find the interceptor already in the chain and leave the list alone.
    consentSwitch.apply(true)
    expect(replayInterceptors()).toHaveLength(1)
    expect(client.interceptors[0]).toBe(first)
    expect(client.interceptors.at(-1)).toBeInstanceOf(SessionReplayInterceptor)
    consentSwitch.apply(false)
    expect(replayInterceptors()).toHaveLength(0)
    expect(client.interceptors).toEqual([first])
  })

  it('with consent collects performance data, opts out of crash reporting and starts replay with the .env values', () => {
    const { monitoring, replay, lines, consentSwitch } = setUp()
    consentSwitch.apply(true)
    expect(monitoring.privacyOptions).toEqual([
      { dataCollectionLevel: DataCollectionLevel.performance, crashReportingOptedIn: false },
    ])
    expect(replay.starts).toEqual([{ subscription: 'sub-123', uid: 'uid-setting' }])
    expect(replay.isRunning).toBe(true)
    expect(lines).toEqual(['Dynatrace instrumentation enabled: Performance'])
  })

  it('without consent switches collection off, opts in to crash reporting and stops a running replay', () => {
    const { monitoring, replay, lines, consentSwitch } = setUp()
    consentSwitch.apply(false)
    // Nothing has been started yet, so this withdrawal must not call stop. The later count of 1
    // thus belongs to the withdrawal after the grant.
    expect(replay.stops).toBe(0)
    consentSwitch.apply(true)
    consentSwitch.apply(false)
    expect(monitoring.privacyOptions.at(-1)).toEqual({
      dataCollectionLevel: DataCollectionLevel.off,
      crashReportingOptedIn: true,
    })
    expect(replay.stops).toBe(1)
    expect(replay.isRunning).toBe(false)
    expect(lines.at(-1)).toBe('Dynatrace instrumentation disabled: Off')
  })

  it('does not start replay with an empty subscription', () => {
    const { replay, consentSwitch } = setUp('')
    consentSwitch.apply(true)
    expect(replay.isRunning).toBe(false)
  })

  it('still stops replay and removes its interceptor when the monitoring SDK throws', () => {
    const { monitoring, replay, lines, consentSwitch, replayInterceptors } = setUp()
    consentSwitch.apply(true)
    // Set only after the grant, so replay is running and the interceptor is in place when the
    // withdrawal meets the failure.
    monitoring.failing.add('applyUserPrivacyOptions')
    expect(() => consentSwitch.apply(false)).not.toThrow()
    expect(replay.isRunning).toBe(false)
    expect(replayInterceptors()).toHaveLength(0)
    // The privacy step fails before replay is stopped, yet its line is the last one, since a
    // successful stop logs nothing.
    expect(lines.at(-1)).toMatch(/^ConsentCubit.applyMonitoringConsent privacy failed: /)
  })
})
