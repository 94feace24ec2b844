import { JsonReader, type Json } from '@/core/http/json-reader'

/** The token endpoint's answer, for the code grant and the refresh grant alike; every key optional. */
export interface AccessTokenResponse {
  access_token?: string
  /** Seconds; kept as an integer and not used. */
  expires_in?: number
  id_token?: string
  refresh_token?: string
  scope?: string
  token_type?: string
}

export function accessTokenResponseFromJson(data: unknown): AccessTokenResponse {
  const reader = JsonReader.of('AccessTokenResponse', data)
  const expires = reader.optNumber('expires_in')
  const response: AccessTokenResponse = {}
  const texts = ['access_token', 'id_token', 'refresh_token', 'scope', 'token_type'] as const
  for (const key of texts) {
    const value = reader.optText(key)
    if (value !== undefined) response[key] = value
  }
  if (expires !== undefined) response.expires_in = Math.trunc(expires)
  return response
}

/** The same six keys, an absent value written as null. */
export function accessTokenResponseToJson(response: AccessTokenResponse): Json {
  return {
    access_token: response.access_token ?? null,
    expires_in: response.expires_in ?? null,
    id_token: response.id_token ?? null,
    refresh_token: response.refresh_token ?? null,
    scope: response.scope ?? null,
    token_type: response.token_type ?? null,
  }
}
