/*
 * Drives the plate form's state holder against a repository that answers from a prepared queue.
 * Each test builds its own rig, types a plate, searches, and then checks two records: the
 * registrations that reached the repository and the states emitted along the way. The order of the
 * emitted states matters as much as the last one, since loading must come between a search and its
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { NumberPlateError } from '@/design_system/validators/number-plate-input'
import { VehicleLookupResult } from '../api/vehicle-mapping'
import type { VehicleRepository } from '../repositories/vehicle-repository'
import { SearchNumberPlateCubit, type SearchNumberPlateState } from './search-number-plate-cubit'

const lookup = new VehicleLookupResult('TOYOTA', 'YARIS', 2020, 'RED', 'LM70ABC', '', '', 0, '', 2020, '', '')

/**
 * Answers are used up in order, one per lookup; once they run out a lookup fails instead of
 * hanging. An empty list therefore suits tests that expect no lookup at all, which `asked` then
 * confirms.
 */
function rig(answers: (() => Promise<Result<VehicleLookupResult>>)[]) {
  const asked: string[] = []
  const repository = {
    checkVehicleEligibility: (registration: string) => {
      asked.push(registration)
      const next = answers.shift()
      return next ? next() : Promise.resolve(left(new UnknownFailure()))
    },
  } as unknown as VehicleRepository
  const cubit = new SearchNumberPlateCubit(() => repository)
  const seen: SearchNumberPlateState[] = []
  cubit.subscribe((s) => seen.push(s))
  return { cubit, asked, seen }
}

const summary = (s: SearchNumberPlateState) => [s.status, s.numberPlate.value, s.error]

describe('the number-plate form', () => {
  it('shows the empty error while typing, and a search then keeps it without a lookup', async () => {
    const { cubit, asked, seen } = rig([])
    cubit.onNumberPlateChanged('A')
    cubit.onNumberPlateChanged('')
    await cubit.search('vehicle')
    // The last two entries differ in status alone: the search repeats the plate and error and
    // moves idle to error.
    expect(seen.map(summary)).toEqual([
      [BlocStatus.idle, 'A', undefined],
      [BlocStatus.idle, '', NumberPlateError.empty],
      [BlocStatus.error, '', NumberPlateError.empty],
    ])
    expect(asked).toEqual([])
  })

  it('says an untouched empty field is empty', async () => {
    const { cubit, seen } = rig([])
    await cubit.search('vehicle')
    expect(seen.map(summary)).toEqual([[BlocStatus.error, '', NumberPlateError.empty]])
  })

  it('looks the plate up as typed, leading space included, and keeps the lookup', async () => {
    const { cubit, asked } = rig([async () => right(lookup)])
    cubit.onNumberPlateChanged(' lm70abc')
    await cubit.search('vehicle')
    // Neither trimmed nor upper-cased: the back end receives exactly the typed text.
    expect(asked).toEqual([' lm70abc'])
    expect(cubit.state.status).toBe(BlocStatus.success)
    expect(cubit.state.lookup).toBe(lookup)
  })

  it('starts no second lookup while one runs', async () => {
    let finish: (r: Result<VehicleLookupResult>) => void = () => {}
    const { cubit, asked } = rig([() => new Promise((resolve) => (finish = resolve))])
    cubit.onNumberPlateChanged('LM70ABC')
    // Not awaited, yet it runs up to its own await at once, so the loading state is out and
    // `finish` is set before the next line.
    const first = cubit.search('vehicle')
    // Returns at the loading check. Had it gone on, `asked` would hold two entries.
    await cubit.search('vehicle')
    finish(right(lookup))
    await first
    expect(asked).toEqual(['LM70ABC'])
  })

  it('reads every failed lookup as not recognised, with no error carried into the loading between', async () => {
    const { cubit, seen } = rig([
      async () => left(new UnknownFailure()),
      async () => left(new UnknownFailure()),
    ])
    cubit.onNumberPlateChanged('ZZ99ZZZ')
    await cubit.search('vehicle')
    await cubit.search('vehicle')
    // The slice drops the idle state that typing the plate emitted.
    expect(seen.slice(1).map((s) => [s.status, s.error])).toEqual([
      [BlocStatus.loading, undefined],
      [BlocStatus.error, NumberPlateError.vehicleNotRecognised],
      [BlocStatus.loading, undefined],
      [BlocStatus.error, NumberPlateError.vehicleNotRecognised],
    ])
  })
})
