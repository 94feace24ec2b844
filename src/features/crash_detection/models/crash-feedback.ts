import { JsonReader, type Json } from '@/core/http/json-reader'

/** The member's answer on a detected crash: {"crashCustResponse", "uuid"}. */
export class CrashFeedbackRequest {
  constructor(
    readonly crashCustResponse: string,
    readonly uuid: string,
  ) {}

  toJson(): Json {
    return { crashCustResponse: this.crashCustResponse, uuid: this.uuid }
  }
}

/** The crash service's answer: {"message"}. */
export class CrashFeedbackResponse {
  constructor(readonly message: string) {}

  static fromJson(data: unknown): CrashFeedbackResponse {
    return new CrashFeedbackResponse(JsonReader.of('CrashFeedbackResponse', data).text('message'))
  }
}
