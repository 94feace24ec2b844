import { AppConfigState } from '@/core/app_config/app-config-state'
import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import { buildDeeplinkData } from './deeplink-data'
import { DeeplinkAction } from './deeplink-action'
import { dispatchDeeplinkAction } from './dispatch-deeplink-action'
import { dispatchRig } from './testing/dispatch-rig'
import { appRouteForShortCode } from '@/core/utility/services/cloud_messaging_service/app-route-for-push-link'

const SITE = 'https://www.vq-motoring.example'
const allOn = AppConfigState.initial.copyWith({
  isFuelFinderActive: true, isEvFinderActive: true, isParkingFinderActive: true,
  isPlanRouteActive: true, isCheckTrafficActive: true,
  isCompetitionsDeeplinkActive: true, isCompetitionsUniLinkActive: true,
})
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const codes = ['c','f','vb','h','rw','v','oem','md','vc','vv','b','rp','ps','ap','w','ac','as','ch','dwl','fp','wbv','cd','cds','cdo']
it('table dump', async () => {
  const out: string[] = []
  for (const s of Object.values(AppRoutes) as AppRoute[]) {
    for (const [label, sw, access, auth] of [['on', allOn, true, true], ['off', AppConfigState.initial.copyWith({isFuelFinderActive:false,isEvFinderActive:false,isParkingFinderActive:false,isPlanRouteActive:false,isCheckTrafficActive:false}), false, true]] as const) {
      const rig = dispatchRig({ featureSwitches: () => sw, hasAccess: () => access, isAuthenticated: () => auth })
      const a = new DeeplinkAction(s, buildDeeplinkData(new URL(`${SITE}/p/x?anchor=A&Reg=AB1&crashDetectionEventUuid=u&linktype=internal&href=/home`)))
      dispatchDeeplinkAction(rig.context, a, { markHandled: () => {} }, rig.services)
      await vi.advanceTimersByTimeAsync(3000)
      out.push(`${s.name} [${label}] nav=${JSON.stringify(rig.navigator.calls)} anchors=${rig.anchors.length} cms=${rig.cmsLinks.length} shop=${rig.shopLinks.length} veh=${rig.vehicleLinks.length} bd=${JSON.stringify(rig.breakdowns)} crash=${rig.crashRefreshes}`)
    }
  }
  out.push(codes.map((c) => `${c}=${appRouteForShortCode(c).name}`).join(' '))
  console.log(out.filter((l) => !l.includes('nav=[] anchors=0 cms=0') || /^(home|shop|vehicles)/.test(l)).join('\n'))
})
