/*
 * Runs `FeatureBuilder` with a real registry, whose registration delay is driven by fake timers,
 * and a config and an access cubit placed in the locator. The tests change those two cubits, let
 * the delay pass and check which view is on screen: the not-registered line, the legacy view, the
 * enabled view or the empty placeholder.
 */
import { act, render, screen } from '@testing-library/react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { LocalHybridConfigRepository } from '@/core/app_config/hybrid-config-repository'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { useTestEnv } from '@/test/env'
import { FeatureBuilder, FeatureRegistryProvider } from './feature-builder'
import { FeatureRegistryCubit, razaSafetyAdviceAvailability, type Feature } from './feature-registry-cubit'

const feature: Feature<{ args: string }> = {
  typeName: 'RazaSafetyAdviceFeature',
  key: 'raza_safety_advice',
  availability: razaSafetyAdviceAvailability,
  enabledView: ({ args }) => <p>{`advice ${args}`}</p>,
  disabledView: ({ args }) => <p>{`legacy advice ${args}`}</p>,
}

/**
 * Lets a test push a whole configuration state directly, with no repository involved.
 */
class SwitchableConfig extends AppConfigCubit {
  set(state: AppConfigState) {
    this.emit(state)
  }
}

describe('FeatureBuilder', () => {
  let config: SwitchableConfig
  let access: PolicyAccessCubit
  beforeEach(() => {
    // Must come before `show()`: the registry starts its timer in its constructor, and a timer
    // started on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers()
    useTestEnv(Environment.prod)
    config = new SwitchableConfig(new LocalHybridConfigRepository())
    access = new PolicyAccessCubit()
    locator.registerSingleton(AppConfigCubit, config)
    locator.registerSingleton(PolicyAccessCubit, access)
  })
  afterEach(async () => {
    vi.useRealTimers()
    await locator.reset()
  })

  const show = () => {
    const registry = new FeatureRegistryCubit([feature as Feature<unknown>])
    render(
      <FeatureRegistryProvider registry={registry}>
        <FeatureBuilder typeName="RazaSafetyAdviceFeature" dependencies={() => ({ args: 'x' })} />
      </FeatureRegistryProvider>,
    )
  }

  it('says the feature is not registered for its first 2 s', () => {
    show()
    // One millisecond short of the 2000 ms delay, so the feature is still absent; the next single
    // step registers it.
    act(() => vi.advanceTimersByTime(1999))
    expect(screen.getByText('Feature RazaSafetyAdviceFeature is not registered')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.getByText('legacy advice x')).toBeInTheDocument()
  })

  it.each([
    ['switched off, whatever the access', false, [AccessLevel.fullRaza], 'legacy advice x'],
    ['switched on with full access', true, [AccessLevel.fullRaza], 'advice x'],
    ['switched on without full access', true, [], null],
  ])('shows the right view when %s', (_name, on, levels, text) => {
    // Both states are set before the registry exists, so the first view after registration already
    // depends on them.
    act(() => {
      config.set(AppConfigState.initial.copyWith({ isRazaSafetyAdviceEnabled: on }))
      access.grant(levels)
    })
    show()
    act(() => vi.advanceTimersByTime(2000))
    // A null text stands for the hidden case: switched on, but without the access level.
    if (text) expect(screen.getByText(text)).toBeInTheDocument()
    else expect(screen.getByTestId('feature-hidden')).toBeEmptyDOMElement()
  })
})
