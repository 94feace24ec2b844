import { Token } from '@/core/locator/service-locator'
import type { Files } from '@/platform/files'
import { PageHtmlToPdf } from './browser'

export interface HtmlToPdfRequest {
  readonly html: string
  readonly targetDirectory: string
  /** The file name without ".pdf". */
  readonly targetName: string
}

/** Renders HTML to a PDF file at targetDirectory/targetName.pdf and answers its path. */
export interface HtmlToPdf {
  convert(request: HtmlToPdfRequest): Promise<string | null | undefined>
}

export const HtmlToPdfAdapter = new Token<HtmlToPdf>('HtmlToPdf')

/** The page renders the PDF itself, in the browser and in the shell's web view alike. */
export function createHtmlToPdf(files: () => Files): HtmlToPdf {
  return new PageHtmlToPdf(files)
}
