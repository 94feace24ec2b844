import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import { FakeAppLinks } from '@/platform/app-links/fake'
import { startDeepLinkIntake } from './init-deep-linking'

function rig(launch?: string) {
  const links = new FakeAppLinks(launch)
  const emitted: Array<{ screen: AppRoute; data: Readonly<Record<string, unknown>> }> = []
  const events: AnalyticsEvent[] = []
  const stop = startDeepLinkIntake({
    links,
    emit: (screen, data) => emitted.push({ screen, data }),
    track: (e) => events.push(e),
  })
  return { links, emitted, events, stop, maps: () => events.map((e) => e.toMap()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  setDeveloperLog(null)
})

describe('debounce', () => {
  it('takes only the second of two links 50 ms apart, 100 ms after it', () => {
    const r = rig()
    r.links.deliver('https://www.vq-motoring.example/p/f?n=1')
    vi.advanceTimersByTime(50)
    r.links.deliver('https://www.vq-motoring.example/p/c?n=2')
    vi.advanceTimersByTime(99)
    expect(r.emitted).toEqual([])
    vi.advanceTimersByTime(1)
    expect(r.emitted.map((e) => [e.screen, e.data.n])).toEqual([[AppRoutes.evChargers, '2']])
  })

  it('takes the launch link too', () => {
    const r = rig('https://www.vq-motoring.example/p/ap')
    vi.advanceTimersByTime(100)
    expect(r.emitted.map((e) => e.screen)).toEqual([AppRoutes.myAccount])
  })
})

describe('the action built for a link', () => {
  it('writes deeplink, deeplink_uri, then the query, and splits values at "%26"', () => {
    const r = rig()
    r.links.deliver('https://www.vq-motoring.example/p/v?Reg=AB12%26Fault=7&x=1&x=2')
    vi.advanceTimersByTime(100)
    const data = r.emitted[0]?.data
    expect(Object.keys(data ?? {})).toEqual(['deeplink', 'deeplink_uri', 'Reg', 'Fault', 'x'])
    expect(data).toEqual({
      deeplink: true,
      deeplink_uri: 'https://www.vq-motoring.example/p/v?Reg=AB12&Fault=7&x=1&x=2',
      Reg: 'AB12',
      Fault: '7',
      x: '2',
    })
  })

  it('lets a "deeplink_uri" query parameter win over the link text', () => {
    const r = rig()
    r.links.deliver('https://www.vq-motoring.example/p/h?deeplink_uri=other')
    vi.advanceTimersByTime(100)
    expect(r.emitted[0]?.data.deeplink_uri).toBe('other')
  })

  it('drops a link that does not parse, logs it and keeps listening', () => {
    const log: DeveloperLogEntry[] = []
    setDeveloperLog((e) => log.push(e))
    const r = rig()
    r.links.deliver('not a link')
    vi.advanceTimersByTime(100)
    expect(r.emitted).toEqual([])
    expect(log.map((l) => l.message)).toEqual(['[INFO] Dropped a link that does not parse'])
    r.links.deliver('https://www.vq-motoring.example/anything')
    vi.advanceTimersByTime(100)
    expect(r.emitted.map((e) => e.screen)).toEqual([AppRoutes.home])
  })
})

describe('analytics', () => {
  it('sends app_entry then campaign_details with the masked link when the query has no "utm"', () => {
    const r = rig()
    r.links.deliver('https://www.vq-motoring.example/r?Reg=AB12CDE&Lat=51.5&Long=-0.1&Acc=5&Fault=3')
    vi.advanceTimersByTime(100)
    const masked = 'https://www.vq-motoring.example/r?Reg=xxx&Lat=xxx&Long=xxx&Acc=xxx&Fault=3'
    expect(r.maps()).toEqual([
      {
        event_name: 'app_entry',
        event_identifier: masked,
        event_type: 'deeplink',
        event_text: '',
        content_section: '',
      },
      {
        event_name: 'campaign_details',
        source: 'external',
        medium: 'deeplink',
        campaign: masked,
        content: '',
      },
    ])
  })

  it('sends only app_entry when the query carries utm parameters', () => {
    const r = rig()
    r.links.deliver('https://www.vq-motoring.example/p/h?utm_source=mail')
    vi.advanceTimersByTime(100)
    expect(r.maps().map((m) => m.event_name)).toEqual(['app_entry'])
  })
})

describe('what a link tells analytics', () => {
  const site = 'https://www.vq-motoring.example'

  it.each([
    [
      'user info',
      `https://member:s3cret@www.vq-motoring.example/p/h?utm_source=x`,
      `${site}/p/h?utm_source=x`,
    ],
    ['a sign-in code', `${site}/p/h?code=abc123`, `${site}/p/h?code=xxx`],
    ['an access token', `${site}/p/h?access_token=tok`, `${site}/p/h?access_token=xxx`],
    ['an e-mail address', `${site}/p/h?email=a@b.example`, `${site}/p/h?email=xxx`],
    ['a lower-case registration', `${site}/p/v?reg=AB12CDE`, `${site}/p/v?reg=xxx`],
    [
      'an upper-case position',
      `${site}/p/r?LAT=51.5&LONG=-0.1&ACC=5`,
      `${site}/p/r?LAT=xxx&LONG=xxx&ACC=xxx`,
    ],
    ['a token in the fragment', `${site}/p/h#access_token=tok`, `${site}/p/h`],
    [
      'every parameter a push tap would drop',
      `${site}/p/h?token=t0k&phone=07700900123&postcode=LS1 4AP&MembershipNo=123&sessionId=s1&password=pw&src=mail`,
      `${site}/p/h?token=xxx&phone=xxx&postcode=xxx&MembershipNo=xxx&sessionId=xxx&password=xxx&src=xxx`,
    ],
    [
      'nothing of what a push tap keeps but the position and registration, nor of the campaign',
      `${site}/p/r?Reg=AB12CDE&GroupID=g1&Fault=3&contentId=c7&crashDetectionEventUuid=e-1&utm_source=mail&utm_medium=email&utm_campaign=spring&utm_content=top&utm_term=cover`,
      `${site}/p/r?Reg=xxx&GroupID=g1&Fault=3&contentId=c7&crashDetectionEventUuid=e-1&utm_source=mail&utm_medium=email&utm_campaign=spring&utm_content=top&utm_term=cover`,
    ],
  ])('masks %s in both events', (_name, link, masked) => {
    const r = rig()
    r.links.deliver(link)
    vi.advanceTimersByTime(100)
    const identifiers = r.maps().map((m) => m.event_identifier ?? m.campaign)
    expect(identifiers.length).toBeGreaterThan(0)
    expect(identifiers.every((text) => text === masked)).toBe(true)
  })
})
