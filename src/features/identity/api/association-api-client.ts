/*
 * Sends the request that deletes an account association and reads the token out of the answer.
 * `RestClient` does the sending, and the reader passed to it shapes the result.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { JsonReader } from '@/core/http/json-reader'
import { asModel, RestClient } from '@/core/http/rest-client'

export const DELETE_ASSOCIATION_PATH = '/account/association/v1/association'

export interface DeleteAssociationResponse {
  readonly token: string
}

/**
 * Takes `unknown` because the body is unchecked until `JsonReader` picks out the `token` text.
 */
export function readDeleteAssociationResponse(data: unknown): DeleteAssociationResponse {
  return { token: JsonReader.of('DeleteAssociationResponse', data).text('token') }
}

/** The account-association service of the back end. */
export class AssociationApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    // The base URL falls back to the environment's; pass another to direct the client elsewhere.
    super(httpClient, baseUrl)
  }

  deleteAssociation(): Promise<DeleteAssociationResponse> {
    return this.send({
      method: 'DELETE',
      path: DELETE_ASSOCIATION_PATH,
      result: asModel('DeleteAssociationResponse', readDeleteAssociationResponse),
    })
  }
}
