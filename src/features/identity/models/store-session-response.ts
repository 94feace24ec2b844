import { JsonReader } from '@/core/http/json-reader'

/** The back end's stored web session; a missing or null "guid" reads as "". */
export interface StoreSessionResponse {
  readonly guid: string
}

export function storeSessionResponseFromJson(data: unknown): StoreSessionResponse {
  return { guid: JsonReader.of('StoreSessionResponse', data).optText('guid') ?? '' }
}
