/*
 * Drives the confirm cubit against a faked repository, once through a failure and a retry and once
 * with the sheet closed before the answer comes. The emitted statuses and the arguments passed to
 * the repository are what is checked.
 */
import { describe, expect, it } from 'vitest'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { VehicleLookupResult } from '../api/vehicle-mapping'
import { Vehicle } from '../models/vehicle'
import type { VehicleRepository } from '../repositories/vehicle-repository'
import { ConfirmVehicleCubit, type ConfirmVehicleState } from './confirm-vehicle-cubit'

const lookup = new VehicleLookupResult('TOYOTA', 'YARIS', 2020, 'RED', 'LM70ABC', '', '', 0, '', 2020, '', '')
const found = new Vehicle({ registration: 'LM70ABC' })

describe('confirming a vehicle', () => {
  it('fetches the record with the lookup, fails, and succeeds on a retry', async () => {
    // Taken from the front, one for each call: the first confirm fails and the second finds the
    // vehicle.
    const answers = [left(new UnknownFailure()), right(found)]
    const asked: unknown[] = []
    const repository = {
      findVehicle: async (registration: string, with_: VehicleLookupResult) => {
        asked.push([registration, with_])
        return answers.shift() ?? left(new UnknownFailure())
      },
    } as unknown as VehicleRepository
    const cubit = new ConfirmVehicleCubit(() => repository)
    const seen: ConfirmVehicleState[] = []
    cubit.subscribe((s) => seen.push(s))
    await cubit.confirm(lookup)
    await cubit.confirm(lookup)
    // The idle starting state is not in the list, as the subscriber hears only of changes.
    expect(seen.map((s) => s.status)).toEqual([
      BlocStatus.loading,
      BlocStatus.error,
      BlocStatus.loading,
      BlocStatus.success,
    ])
    expect(cubit.state.vehicle).toBe(found)
    expect(asked).toEqual([
      ['LM70ABC', lookup],
      ['LM70ABC', lookup],
    ])
  })

  it('drops an answer that arrives after the sheet closed', async () => {
    const repository = { findVehicle: async () => right(found) } as unknown as VehicleRepository
    const cubit = new ConfirmVehicleCubit(() => repository)
    const pending = cubit.confirm(lookup)
    // confirm emits loading before it first waits, so the cubit is closed in that state and the
    // late answer must leave it there.
    await cubit.close()
    await pending
    expect(cubit.state.status).toBe(BlocStatus.loading)
  })
})
