import { JsonReader, type Json } from '@/core/http/json-reader'

/** The result of an identity-server journey; only `tokenId` (the single-sign-on token id) is used. */
export interface LoginSuccessData {
  realm?: string
  successUrl?: string
  tokenId?: string
}

export function loginSuccessDataFromJson(data: unknown): LoginSuccessData {
  return journeyResultFromJson('LoginSuccessData', data)
}

/** The three optional keys of an identity journey's result, read under the given model's name. */
export function journeyResultFromJson(model: string, data: unknown): LoginSuccessData {
  const reader = JsonReader.of(model, data)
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
export function loginSuccessDataToJson(data: LoginSuccessData): Json {
  return { realm: data.realm ?? null, successUrl: data.successUrl ?? null, tokenId: data.tokenId ?? null }
}
