import { JsonReader, type Json } from '@/core/http/json-reader'

/** The journey that gives in-app web pages a signed-in session; every key optional. */
export interface WebSsoAuthenticateResponse {
  realm?: string
  successUrl?: string
  tokenId?: string
}

export function webSsoAuthenticateResponseFromJson(data: unknown): WebSsoAuthenticateResponse {
  const reader = JsonReader.of('WebSsoAuthenticateResponse', data)
  const realm = reader.optText('realm')
  const successUrl = reader.optText('successUrl')
  const tokenId = reader.optText('tokenId')
  return {
    ...(realm !== undefined ? { realm } : {}),
    ...(successUrl !== undefined ? { successUrl } : {}),
    ...(tokenId !== undefined ? { tokenId } : {}),
  }
}

/** "realm", "successUrl", "tokenId" in this order, an absent value written as null. */
export function webSsoAuthenticateResponseToJson(response: WebSsoAuthenticateResponse): Json {
  return {
    realm: response.realm ?? null,
    successUrl: response.successUrl ?? null,
    tokenId: response.tokenId ?? null,
  }
}
