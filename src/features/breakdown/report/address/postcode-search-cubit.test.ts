/*
 * Tests the search cubit without any page, against a repository that records each postcode asked
 * for and answers as the test decides. Typing and searching are called directly, and the emitted
 * states are compared in order. The later tests hold answers back with deferred promises, to
 * control what happens between a request and its reply.
 */
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { PostcodeError } from '@/design_system/validators/postcode-input'
import { deferred } from '@/test/deferred'
import {
  PostcodeLookupUnavailableFailure,
  PostcodeNotRecognisedFailure,
  type AddressLookupRepository,
} from './address-lookup-repository'
import { AddressLookupResult } from './address-lookup-result'
import { PostcodeSearchCubit, type PostcodeSearchState } from './postcode-search-cubit'

const home = new AddressLookupResult(['14 Orchard Row'], 'RG21 4AB')

function rig(answer: (postcode: string) => Promise<Result<AddressLookupResult[]>>) {
  const asked: string[] = []
  // Only the one method the cubit calls is supplied, hence the cast.
  const repository = {
    lookupAddresses: (postcode: string) => {
      asked.push(postcode)
      return answer(postcode)
    },
  } as AddressLookupRepository
  const cubit = new PostcodeSearchCubit(() => repository)
  const states: PostcodeSearchState[] = []
  // Recording starts with the first change: the state the cubit was built with is not in the list,
  // as the status sequence below shows.
  cubit.subscribe((s) => states.push(s))
  return { cubit, asked, states }
}

describe('PostcodeSearchCubit', () => {
  it('checks while typing and sends the postcode trimmed, upper-cased, with single blanks', async () => {
    const r = rig(async () => right([home]))
    r.cubit.postcodeChanged('rg2')
    expect(r.cubit.state.postcodeError).toBe(PostcodeError.invalid)
    // Outer blanks go and the inner three become one, so this is sent as "RG21 4AB". Validation
    // already accepts the untidy form.
    r.cubit.postcodeChanged('  rg21   4ab ')
    expect(r.cubit.state.postcodeError).toBeUndefined()
    await r.cubit.search()
    expect(r.asked).toEqual(['RG21 4AB'])
    // One idle for each of the two edits, the invalid one included, then the search's loading and
    // success.
    expect(r.states.map((s) => s.status)).toEqual([
      BlocStatus.idle,
      BlocStatus.idle,
      BlocStatus.loading,
      BlocStatus.success,
    ])
    expect(r.cubit.state.addresses).toEqual([home])
  })

  it('"ec1a1bb" passes and goes as "EC1A1BB"', async () => {
    const r = rig(async () => right([home]))
    r.cubit.postcodeChanged('ec1a1bb')
    await r.cubit.search()
    // No blank is put in where the member typed none.
    expect(r.asked).toEqual(['EC1A1BB'])
  })

  it.each([
    ['', PostcodeError.empty],
    ['NOT A CODE', PostcodeError.invalid],
  ])('refuses to search "%s" without asking', async (text, error) => {
    const r = rig(async () => right([home]))
    // The empty row searches an untouched field, whose state carries no error yet; the search has
    // to find it by itself.
    if (text) r.cubit.postcodeChanged(text)
    await r.cubit.search()
    expect(r.asked).toEqual([])
    expect(r.cubit.state).toMatchObject({ status: BlocStatus.error, postcodeError: error })
    // A refused search marks the input as touched, even if nothing was ever typed.
    expect(r.cubit.state.postcode.isPure).toBe(false)
  })

  it.each([
    ['a failure', left(new PostcodeLookupUnavailableFailure()), PostcodeLookupUnavailableFailure],
    ['an empty list', right([]), PostcodeNotRecognisedFailure],
  ])('ends %s in an error the field can show', async (_, answer, kind) => {
    const r = rig(async () => answer)
    r.cubit.postcodeChanged('RG22 6HN')
    await r.cubit.search()
    expect(r.cubit.state.status).toBe(BlocStatus.error)
    expect(r.cubit.state.failure).toBeInstanceOf(kind)
    // Typing again clears the failure and goes back to idle.
    r.cubit.postcodeChanged('RG22 6H')
    expect(r.cubit.state).toMatchObject({ status: BlocStatus.idle, failure: undefined })
  })

  it('runs one search at a time, and drops an answer the member has typed past', async () => {
    const answers: ReturnType<typeof deferred<Result<AddressLookupResult[]>>>[] = []
    const r = rig(() => {
      const d = deferred<Result<AddressLookupResult[]>>()
      answers.push(d)
      return d.promise
    })
    r.cubit.postcodeChanged('RG21 4AB')
    const first = r.cubit.search()
    // Ignored because the first search is still loading. search() runs up to its request
    // synchronously, so the count can be checked at once.
    void r.cubit.search()
    expect(r.asked).toHaveLength(1)
    // The edit puts the status back to idle, which lets a second search start while the first is
    // unanswered.
    r.cubit.postcodeChanged('RG21 7QW')
    const second = r.cubit.search()
    // The replies arrive in reverse. The generation went 1 (edit), 2 (search), 3 (edit), 4
    // (search), so the late reply to search 2 no longer matches 4 and is dropped.
    answers[1]?.resolve(right([new AddressLookupResult(['Unit 3'], 'RG21 7QW')]))
    await second
    answers[0]?.resolve(right([home]))
    await first
    expect(r.cubit.state.addresses.map((a) => a.postcode)).toEqual(['RG21 7QW'])
  })

  it('publishes nothing once closed', async () => {
    const answer = deferred<Result<AddressLookupResult[]>>()
    const r = rig(() => answer.promise)
    r.cubit.postcodeChanged('RG21 4AB')
    const search = r.cubit.search()
    // Closed between request and reply, so loading stays the last state published.
    await r.cubit.close()
    answer.resolve(right([home]))
    await search
    expect(r.states.at(-1)?.status).toBe(BlocStatus.loading)
  })
})
