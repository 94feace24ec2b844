/*
 * Checks the order of fetching, showing and leaving a benefit code. The repository's answer is
 * held back until a test resolves it, so the page can be closed before or after it arrives. A fake
 * screen records each brightness call, and a subscription records the published statuses.
 */
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { FakeScreenBrightness } from '@/platform/screen-brightness/fake'
import { BenefitCodeCubit } from './benefit-code-cubit'
import type { OfferCode, ShopRepository } from './shop-repository'
import { deferred } from '@/test/deferred'

const rig = () => {
  const answer = deferred<Result<OfferCode>>()
  const asked: string[] = []
  const repository: ShopRepository = {
    fetchShop: () => Promise.resolve(left(new UnknownFailure())),
    // Each call gets the same pending promise, and the ids are noted to show what was asked for.
    getOfferCode: (id) => {
      asked.push(id)
      return answer.promise
    },
  }
  const brightness = new FakeScreenBrightness()
  const cubit = new BenefitCodeCubit(repository, brightness)
  const seen: BlocStatus[] = []
  cubit.subscribe((s) => seen.push(s.status))
  return { cubit, answer, brightness, seen, asked }
}
const code = right({ code: 'SAVE10', qrImage: new Uint8Array([1]) })

describe('the code of a benefit', () => {
  it('shows the code at full brightness, and gives the system its brightness back on leaving', async () => {
    const { cubit, answer, brightness, seen, asked } = rig()
    const fetching = cubit.fetchCode('R1')
    answer.resolve(code)
    await fetching
    expect([asked, seen, cubit.state.code]).toEqual([
      ['R1'],
      [BlocStatus.loading, BlocStatus.success],
      'SAVE10',
    ])
    // The recorded 1 is full brightness; closing then adds "system", the reset.
    expect(brightness.calls).toEqual([1])
    await cubit.close()
    expect(brightness.calls).toEqual([1, 'system'])
  })

  it('leaves the brightness alone when the code fails', async () => {
    const { cubit, answer, brightness, seen } = rig()
    const fetching = cubit.fetchCode('R1')
    answer.resolve(left(new UnknownFailure()))
    await fetching
    expect(seen).toEqual([BlocStatus.loading, BlocStatus.error])
    // An empty list also rules out a reset, which belongs to closing and not to a failed fetch.
    expect(brightness.calls).toEqual([])
  })

  it('an answer after the page left neither publishes nor brightens', async () => {
    const { cubit, answer, brightness, seen } = rig()
    const fetching = cubit.fetchCode('R1')
    await cubit.close()
    answer.resolve(code)
    await fetching
    expect(seen).toEqual([BlocStatus.loading])
    // Closing resets the brightness even though it was never raised, and the late answer must not
    // add a 1 after it.
    expect(brightness.calls).toEqual(['system'])
  })
})
