/*
 * Turns one raw event map into the final parameters and sends them to the sinks. The common
 * parameters are built first and also set as the analytics service's defaults; then the user id is
 * synced, and policy, breakdown, travel and vehicle values are laid over the event's own entries,
 * a later layer winning over an earlier one. The steps are awaited in turn, so a rejection ends
 * the dispatch and the sinks after it get nothing.
 */
import type { EventParameters } from './analytics-cubit'
import type { AnalyticsParameterSources } from './analytics-parameter-sources'
import type { AnalyticsServiceDeps } from './analytics-service'
import type { AnalyticsMap } from './events/analytics-event'
import { sinkGate } from './sink-gate'

export const sessionReplayAnalyticsEventId = 2077
const logoutIdentifier = 'logout sheet : confirm button'

/** What a dispatch reads of the analytics service. */
export interface DispatchHost {
  readonly deps: AnalyticsServiceDeps
  readonly sources: AnalyticsParameterSources
  /** The traffic and route-planner parameters held now, in that order. */
  travelParameters(): readonly (EventParameters | null)[]
}

/** Drops entries whose value is none or whose text is empty, and the event name. */
export function cleanParameters(map: AnalyticsMap): Record<string, string> {
  const clean: Record<string, string> = {}
  for (const [key, value] of Object.entries(map)) {
    // The name travels as its own argument to the sinks. For example { event_name: 'login',
    // event_text: '', content_section: 'home' } leaves only `content_section`.
    if (key === 'event_name' || value === null || value === undefined) continue
    const text = String(value)
    if (text !== '') clean[key] = text
  }
  return clean
}

/** Enriches one item of the queue and hands it to each sink its consent allows, in order. */
export async function dispatchToSinks(
  host: DispatchHost,
  counter: number,
  map: AnalyticsMap,
): Promise<AnalyticsMap> {
  const eventName = typeof map['event_name'] === 'string' ? map['event_name'] : 'user_interaction'
  const logout = map['content_section'] === 'settings' && map['event_identifier'] === logoutIdentifier
  const common = await buildCommonParameters(host, counter, eventName, logout, map)
  const sources = host.sources
  await sources.syncUserId()

  // Works on a copy, so the caller's map keeps its original entries.
  const enriched: AnalyticsMap = { ...map }
  Object.assign(enriched, await sources.policyProperties())
  Object.assign(enriched, await sources.breakdownParameters())
  for (const travel of host.travelParameters()) if (travel) Object.assign(enriched, travel.toMap())
  const vehicle = await sources.vehicleParameters()
  if (vehicle) Object.assign(enriched, vehicle)

  // Common values go last and win, even when null: a null `manual_screen_name` replaces an earlier
  // value and is then dropped by the cleaning.
  const final = cleanParameters({ ...enriched, ...common })
  // Consent is read after the awaited look-ups, so a change made during enrichment still counts.
  const gate = sinkGate(host.deps.consent())
  if (gate.analytics) await host.deps.analytics().logEvent(eventName, final)
  if (gate.sessionReplay) {
    host.deps.sessionReplay().sendEvent(sessionReplayAnalyticsEventId, eventName, JSON.stringify(final))
  }
  if (gate.marketing) await host.deps.marketing().trackEvent(eventName, final)
  return { ...final, event_name: eventName }
}

export async function buildCommonParameters(
  host: DispatchHost,
  counter: number,
  eventName: string,
  logout: boolean,
  map: AnalyticsMap,
): Promise<AnalyticsMap> {
  const result: AnalyticsMap = { event_counter: String(counter) }
  const add = (part: AnalyticsMap) => Object.assign(result, part)
  const sources = host.sources
  const screen = async (): Promise<AnalyticsMap> => {
    if (eventName !== 'screen_view') return {}
    const part: AnalyticsMap = { manual_screen_name: map['screen_name'] ?? null }
    const identifier = map['screen_identifier']
    if (identifier !== null && identifier !== undefined) part['screen_identifier'] = identifier
    return part
  }
  // The parts load concurrently and merge as they finish, so they need distinct keys; with a
  // shared key, timing would decide which value stays.
  await Promise.all([
    screen().then(add),
    sources.deviceStateProperties().then(add),
    sources.loginStatus(logout).then(add),
    sources.policyTotals().then(add),
  ])
  // The service's own automatic events carry them too; empty values are not sent anywhere.
  const parameters = cleanParameters(result)
  await host.deps.analytics().setDefaultEventParameters(parameters)
  return result
}
