/*
 * Checks how a push link's path becomes a screen, how a link is masked before analytics sees it,
 * and how deep-link actions reach listeners. The routing cases feed in paths split at the slash,
 * as the routing function expects. The stream case uses the base messaging service directly,
 * without any push set-up.
 */
import { AppRoutes } from '@/core/routing/app-routes'
import { appRouteForPushLink, appRouteForShortCode, maskedLinkForAnalytics } from './app-route-for-push-link'
import { CloudMessagingService } from './cloud-messaging-service'

/**
 * A leading slash leaves an empty first piece: "/p/cd" gives "", "p", "cd", so the first name sits
 * at index 1.
 */
const split = (path: string) => path.split('/')

describe('appRouteForPushLink', () => {
  it.each([
    ['/p/cd', AppRoutes.crashDetectedPage],
    ['/p/vv', AppRoutes.vehicles],
    ['/p/nope', AppRoutes.home],
    ['/p', AppRoutes.home],
    ['/r', AppRoutes.reportABreakdownFlow],
    ['/x/breakdown-cover/broken-down', AppRoutes.rescue],
    ['/apps/competitions/win', AppRoutes.shop],
    ['/smart-benefits', AppRoutes.shop],
    ['/find-cars/used', AppRoutes.vqCars],
    ['/breakdown-cover/claimpath', AppRoutes.hadAnAccident],
    ['/crash-detection', AppRoutes.crashDetectionSettingsPage],
    ['/elsewhere', AppRoutes.home],
    ['', AppRoutes.home],
  ])('%s gives %s', (path, route) => {
    expect(appRouteForPushLink(split(path))).toBe(route)
  })

  it.each([
    ['/p/w?offerId=7', AppRoutes.shop],
    ['/r?Reg=AB12&Fault=7', AppRoutes.reportABreakdownFlow],
    ['/p?x=1', AppRoutes.home],
  ])('reads %s as its path without the query', (path, route) => {
    expect(appRouteForPushLink(split(path))).toBe(route)
  })

  it('gives home for codes that are object keys', () => {
    // A plain lookup would find these names on the object prototype and answer a function instead
    // of a route.
    expect(appRouteForShortCode('toString')).toBe(AppRoutes.home)
    expect(appRouteForShortCode('constructor')).toBe(AppRoutes.home)
  })
})

describe('maskedLinkForAnalytics', () => {
  it('drops the link query and the two link keys, and hides personal and unknown values', () => {
    expect(
      maskedLinkForAnalytics('https://x.example/r?a=1', {
        deeplink: true,
        deeplink_uri: 'u',
        Reg: 'AB',
        src: 'mail',
        Long: '1',
        Fault: '3',
      }),
    ).toBe('https://x.example/r?Reg=xxx&src=xxx&Long=xxx&Fault=3')
    expect(maskedLinkForAnalytics('https://x.example/r?a=1', { deeplink: true })).toBe('https://x.example/r')
  })
})

describe('the deep-link stream', () => {
  it('hands its latest action to each new listener, and nothing once disposed', async () => {
    const service = new CloudMessagingService()
    service.emitDeeplinkAction(AppRoutes.shop, { n: 1 })
    service.emitDeeplinkAction(AppRoutes.vehicles, { n: 2 })
    const first: unknown[] = []
    const second: unknown[] = []
    service.deeplinks.listen((a) => first.push(a.data.n))
    service.deeplinks.listen((a) => second.push(a.data.n))
    service.emitDeeplinkAction(AppRoutes.home, { n: 3 })
    // Both listeners join after action 2, so each is handed 2 at once, never 1, and then receives
    // 3 live.
    expect(first).toEqual([2, 3])
    expect(second).toEqual([2, 3])
    await service.dispose()
    service.emitDeeplinkAction(AppRoutes.home, { n: 4 })
    const late: unknown[] = []
    service.deeplinks.listen((a) => late.push(a))
    expect([first, late]).toEqual([[2, 3], []])
  })
})
