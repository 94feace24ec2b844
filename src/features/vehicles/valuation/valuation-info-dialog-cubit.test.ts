/*
 * Checks how the dialog flag is read from storage, kept across instances and reset, with an
 * in-memory store in place of the phone's.
 */
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'

beforeEach(() => {
  PersistedStorage.store = new MemoryPersistedStore()
})
import { ValuationInfoDialogCubit } from './valuation-info-dialog-cubit'

describe('the valuation dialog flag', () => {
  // Just the boolean true counts as shown; the text 'true' and a missing key both read as false.
  it.each([
    [{ shown: true }, true],
    [{ shown: 'true' }, false],
    [{}, false],
  ])('reads %j as %s', async (stored, shown) => {
    await PersistedStorage.store.write('ValuationInfoDialogCubit', stored)
    expect(new ValuationInfoDialogCubit().state).toBe(shown)
  })

  it('stays shown for the phone once marked, until reset', async () => {
    await PersistedStorage.store.write('ValuationInfoDialogCubit', { shown: false })
    new ValuationInfoDialogCubit().markShown()
    const again = new ValuationInfoDialogCubit()
    expect(again.state).toBe(true)
    again.reset()
    // Reset writes false to the store and does not remove the entry.
    expect(PersistedStorage.store.read('ValuationInfoDialogCubit')).toEqual({ shown: false })
  })
})
