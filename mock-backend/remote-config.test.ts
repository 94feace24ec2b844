import config from './fixtures/breakdown/breakdown-config.json'
import { standInRemoteConfigValues } from './remote-config'

type Fault = { faultCode?: string; subPage?: string; subFaults?: Fault[] }
const everyFault = (faults: readonly Fault[]): Fault[] =>
  faults.flatMap((f) => [f, ...everyFault(f.subFaults ?? [])])

describe('the stand-in safety advice', () => {
  it('is on, with its own advice for every fault but the accident', () => {
    const values = standInRemoteConfigValues()
    expect(values.is_raza_safety_advice_enabled).toBe('true')
    const advice = JSON.parse(String(values.raza_safety_advice_messages)) as Record<string, string>
    // Blank advice counts as missing; collecting the codes makes a failure name the faults.
    const missing = everyFault(config.faults as Fault[])
      .filter((f) => f.subPage !== 'accident' && !advice[f.faultCode ?? '']?.trim())
      .map((f) => f.faultCode)
    expect(missing).toEqual([])
  })
})
