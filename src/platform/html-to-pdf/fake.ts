import type { HtmlToPdf, HtmlToPdfRequest } from './index'

/** Answers a path (or `answer`) without rendering; remembers what it was given. */
export class FakeHtmlToPdf implements HtmlToPdf {
  readonly requests: HtmlToPdfRequest[] = []
  answer?: string | null
  async convert(request: HtmlToPdfRequest): Promise<string | null | undefined> {
    this.requests.push(request)
    return this.answer === undefined ? `${request.targetDirectory}/${request.targetName}.pdf` : this.answer
  }
}
