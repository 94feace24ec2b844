import { AppConfigState } from '@/core/app_config/app-config-state'
import type { HandleCmsLinkArgs } from '@/core/cms_links/handle-cms-link'
import type { LinkContext, LinkNavigator } from '@/core/cms_links/link-context'
import type { NavigateOptions } from '@/core/routing/app-router'
import type { AppRouterState } from '@/core/routing/app-router-state'
import { realTimers } from '@/core/utility/helpers/delayed-completer'
import { DeeplinkLoginGate } from '../deeplink-login-gate'
import type { DeeplinkDispatchServices } from '../deeplink-dispatch-services'
import type { BreakdownLinkStart } from '../deeplink-sources'
import type { ShopDeeplinkData } from '../shop-deeplink-data'
import type { VehicleDeeplink } from '../vehicle-deeplink'

export type NavCall = [
  kind: 'go' | 'push' | 'goNamed' | 'pushNamed' | 'pushReplacementNamed',
  target: string,
  options?: NavigateOptions,
]

const hasOptions = (o: NavigateOptions | undefined): o is NavigateOptions =>
  o !== undefined && Object.keys(o).length > 0

/** Records navigation; the current route is what the test sets (or the last named target). */
export class RecordingNavigator implements LinkNavigator {
  readonly calls: NavCall[] = []
  current: string | undefined

  constructor(current?: string) {
    this.current = current
  }

  goNamed(name: string, options?: NavigateOptions): void {
    this.calls.push(hasOptions(options) ? ['goNamed', name, options] : ['goNamed', name])
    this.current = name
  }
  pushNamed(name: string, options?: NavigateOptions): void {
    this.calls.push(hasOptions(options) ? ['pushNamed', name, options] : ['pushNamed', name])
    this.current = name
  }
  pushReplacementNamed(name: string, options?: NavigateOptions): void {
    this.calls.push(
      hasOptions(options) ? ['pushReplacementNamed', name, options] : ['pushReplacementNamed', name],
    )
    this.current = name
  }
  go(location: string): void {
    this.calls.push(['go', location])
  }
  push(location: string): void {
    this.calls.push(['push', location])
  }
  get state(): AppRouterState | undefined {
    return {
      location: '',
      pathname: '',
      pathParameters: {},
      queryParameters: {},
      extra: undefined,
      topRoute: { name: this.current },
    }
  }
}

export interface DispatchRig {
  navigator: RecordingNavigator
  context: LinkContext
  services: DeeplinkDispatchServices
  shopLinks: Array<ShopDeeplinkData | undefined>
  vehicleLinks: VehicleDeeplink[]
  breakdowns: BreakdownLinkStart[]
  cmsLinks: HandleCmsLinkArgs[]
  anchors: string[]
  competitions: string[]
  /** The event ids dispatch looked up in the member's (refreshed) crash events. */
  crashLookups: string[]
}

export function dispatchRig(
  overrides: Partial<DeeplinkDispatchServices> = {},
  current?: string,
): DispatchRig {
  const navigator = new RecordingNavigator(current)
  const rig: DispatchRig = {
    navigator,
    context: { navigator, isMounted: () => true },
    shopLinks: [],
    vehicleLinks: [],
    breakdowns: [],
    cmsLinks: [],
    anchors: [],
    competitions: [],
    crashLookups: [],
    services: undefined as unknown as DeeplinkDispatchServices,
  }
  rig.services = {
    isAuthenticated: () => true,
    featureSwitches: () => AppConfigState.initial,
    hasAccess: () => true,
    competitionLinkCheck: () => true,
    websiteEndpoint: () => 'https://www.vq-motoring.example/',
    linkKey: () => '',
    decrypt: async (v) => v,
    setPendingShopLink: (d) => rig.shopLinks.push(d),
    setPendingVehicleLink: (l) => rig.vehicleLinks.push(l),
    startBreakdown: (s) => rig.breakdowns.push(s),
    accountSummary: () => undefined,
    loginCta: () => undefined,
    contentHubHasItems: () => true,
    openCompetition: async (_c, url) => {
      rig.competitions.push(url)
    },
    crashEventHeld: async (uuid) => {
      rig.crashLookups.push(uuid)
      return true
    },
    handleCmsLink: async (_c, args) => {
      rig.cmsLinks.push(args)
    },
    scrollToAnchor: async (name) => {
      rig.anchors.push(name)
      return true
    },
    loginGate: new DeeplinkLoginGate(),
    timers: realTimers,
    now: () => new Date(0),
    ...overrides,
  }
  return rig
}
