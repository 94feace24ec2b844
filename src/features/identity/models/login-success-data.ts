import { JsonReader, type Json } from '@/core/http/json-reader'

/** The result of an identity-server journey; only `tokenId` (the single-sign-on token id) is used. */
export interface LoginSuccessData {
  realm?: string
  successUrl?: string
  tokenId?: string
}

export function loginSuccessDataFromJson(data: unknown): LoginSuccessData {
  const reader = JsonReader.of('LoginSuccessData', data)
  const realm = reader.optText('realm')
  const successUrl = reader.optText('successUrl')
  const tokenId = reader.optText('tokenId')
  return {
    ...(realm !== undefined ? { realm } : {}),
    ...(successUrl !== undefined ? { successUrl } : {}),
    ...(tokenId !== undefined ? { tokenId } : {}),
  }
}

/** All three keys, an absent value written as null. */
export function loginSuccessDataToJson(data: LoginSuccessData): Json {
  return { realm: data.realm ?? null, successUrl: data.successUrl ?? null, tokenId: data.tokenId ?? null }
}
