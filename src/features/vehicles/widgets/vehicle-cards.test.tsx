/*
 * Checks which cards show a message badge and where the warning lights card leads. Cards, states
 * and vehicles are real objects, while the vehicles feature and the router are small fakes placed
 * in the global locator. Taps are judged by the routes the fake router records.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { Cubit } from '@/core/state/cubit'
import {
  CmsVehicleMessage,
  CmsVehicleMotCard,
  CmsVehicleTaxCard,
  type CmsVehicleDetailsFields,
} from '@/features/content/layout/cms-vehicle-components'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import { VehicleDetailsCardState } from '../cubits/vehicle-details-card-cubit'
import { VehiclesState } from '../cubits/vehicles-state'
import { Vehicle } from '../models/vehicle'
import { VehiclesFeatureToken, type VehiclesFeature } from '../vehicles-feature-holder'
import { DashboardWarningLightsCard } from './car-tips'
import { OfferInfoBadge } from './vehicle-details-card'

// The locator is shared by all tests here, so what one registers must not reach the next.
afterEach(() => locator.reset())

/**
 * Every card gets the same message, so a count of 0 comes from the card's kind and not from a lack
 * of messages.
 */
const fields = (stateIdentifier: string): CmsVehicleDetailsFields => ({
  title: 'Card',
  description: '',
  icon: new CmsImageField(''),
  stateIdentifier,
  stateProgress: 'due',
  policyTypes: [],
  ctas: [],
  messages: [new CmsVehicleMessage('Book now', undefined, '#06757F')],
})

describe('the message badge', () => {
  it.each([
    ['an MOT card', new CmsVehicleMotCard(fields('mot')), 1],
    ['a tax card', new CmsVehicleTaxCard(fields('tax')), 0],
  ])('shows on %s: %i', (_name, card, count) => {
    render(<OfferInfoBadge state={new VehicleDetailsCardState(card, undefined)} />)
    // queryAllByText gives an empty list where getByText would throw, so one assertion covers both
    // 0 and 1.
    expect(screen.queryAllByText('Book now')).toHaveLength(count)
  })
})

/**
 * Call it before rendering, because the card looks up the holder while it is drawn. The returned
 * array is live: later taps add to it.
 */
function withVehicles(vehicles: Vehicle[]) {
  // The card only reads state, so a plain Cubit is enough. The cast hides that the vehicles
  // holder's own methods are absent.
  const cubit = new Cubit(new VehiclesState({ vehicles })) as unknown as VehiclesCubit
  locator.registerSingleton(VehiclesFeatureToken, { cubit } as unknown as VehiclesFeature)
  const pushed: [string, unknown][] = []
  locator.registerSingleton(AppRouter, {
    pushNamed: (name: string, options?: { extra?: unknown }) => pushed.push([name, options?.extra]),
  } as unknown as AppRouter)
  return pushed
}

describe('the dashboard warning lights card', () => {
  it('opens the lights of the selected vehicle’s make', () => {
    // No selection is passed; the first vehicle counts as selected by default.
    const pushed = withVehicles([new Vehicle({ registration: 'AB12CDE', make: 'FORD' })])
    render(<DashboardWarningLightsCard greyCards={false} />)
    expect(screen.getByText('Get the lowdown on what they mean for your vehicle make')).toBeTruthy()
    fireEvent.click(screen.getByText('Dashboard warning lights'))
    expect(pushed).toEqual([['warning_lights', { vehicleMake: 'FORD' }]])
  })

  it('asks for the make without a vehicle', () => {
    const pushed = withVehicles([])
    render(<DashboardWarningLightsCard greyCards />)
    fireEvent.click(screen.getByText('Dashboard warning lights'))
    // This route is pushed without options, so the recorded extra is undefined.
    expect(pushed).toEqual([['select_vehicle_make', undefined]])
  })
})
