/*
 * Checks the association delete against the mock back end, from the HTTP request to the token a
 * link receives. The failing cases look at both levels: the repository's failure value and the
 * empty text the helper makes of it.
 */
import { standIn } from '@mock-backend/control'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { UnknownFailure } from '@/core/failures/failure'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { left } from '@/core/http/result'
import { AssociationApiClient } from '@/features/identity/api/association-api-client'
import { useTestEnv } from '@/test/env'
import { AssociationRepositoryImpl, fetchDeleteAssociationToken } from './association-repository'

let http: HttpRig
beforeEach(async () => {
  // The environment is chosen first, because `Env.baseUrl` is read from it two lines below.
  useTestEnv(Environment.prod)
  http = await buildHttpRig()
  http.client.settings.baseUrl = Env.baseUrl
  http.tokens.signIn('access-1')
})
afterEach(() => http.close())

/**
 * Errors meant for the crash recorder land in the given array, so a test can read their reasons.
 */
const repository = (records: Array<[unknown, string]>) =>
  new AssociationRepositoryImpl(
    () => new AssociationApiClient(http.client),
    (error, reason) => records.push([error, reason]),
  )

describe('the association token', () => {
  it('comes from one DELETE of the association', async () => {
    expect(await fetchDeleteAssociationToken(repository([]))).toBe('delete-association-token-1')
    expect(standIn.requests({ path: '/account/association/v1/association' }).map((r) => r.method)).toEqual([
      'DELETE',
    ])
  })

  // A 200 answer without a token must count as a failure just as a 500 does, so the body's shape
  // is checked too.
  it.each([
    ['an error status', { status: 500 }],
    ['an answer without a token', { status: 200, body: { other: 1 } }],
  ])('%s gives "" and a crash record', async (_n, sw) => {
    standIn.setSwitch('DELETE /account/association/v1/association', sw)
    const records: Array<[unknown, string]> = []
    const repo = repository(records)
    expect(await repo.deleteAssociation()).toEqual(left(new UnknownFailure()))
    expect(await fetchDeleteAssociationToken(repo)).toBe('')
    // Two records for two requests: one from the direct call and one from the call inside the
    // helper.
    expect(records.map(([, reason]) => reason)).toEqual([
      'PolicyRepository.deleteAssociation - generic error',
      'PolicyRepository.deleteAssociation - generic error',
    ])
  })
})
