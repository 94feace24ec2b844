import type { IdentityRequest, IdentityResponse, IdentityTransport } from './index'

/** Answers each request with the reply the test gives; records what was sent. */
export class FakeIdentityTransport implements IdentityTransport {
  readonly sent: IdentityRequest[] = []
  constructor(public reply: (request: IdentityRequest) => IdentityResponse | Promise<IdentityResponse>) {}

  async send(request: IdentityRequest): Promise<IdentityResponse> {
    this.sent.push(request)
    return this.reply(request)
  }
}
