/*
 * Answers one POST with a small fixed document whose type and status the request itself selects,
 * so a client can be led through several content types without stored files. The bearer header is
 * checked first, then the reference, and the reference's prefix picks the answer.
 */
import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts } from '../hosts'

/** A one-page PDF, small enough to write out here. */
const SMALL_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n')

const SMALL_HTML = '<html><body><h1>Your policy</h1><p>Certificate of cover.</p></body></html>'

/**
 * Policy documents by reference: "pdf-…" a PDF, "html-…" HTML, "json-…" JSON, "charset-…" HTML
 * with a character set, "created-…" a PDF with 201; anything else is not found.
 */
export const documentHandlers = [
  ...endpoint('post', apiHosts, '/account/customer/v1/getDynamicDocs', async ({ request }) => {
    // An unreadable body becomes null, leaves the reference undefined and ends as a 400.
    const body: unknown = await request.json().catch(() => null)
    const reference =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).documentReferenceNumber
        : undefined
    if (!(request.headers.get('authorization') ?? '').startsWith('Bearer '))
      return HttpResponse.json(errorBody(401, 'Unauthorised'), { status: 401 })
    if (typeof reference !== 'string')
      return HttpResponse.json(errorBody(400, 'No reference'), { status: 400 })
    // Only the text before the first dash counts, and case matters: "pdf-12-a" gives "pdf", a bare
    // "pdf" works too, and "PDF-12" is not found.
    const kind = reference.split('-')[0]
    switch (kind) {
      case 'pdf':
        return new HttpResponse(SMALL_PDF, { headers: { 'Content-Type': 'application/pdf' } })
      case 'html':
        return new HttpResponse(SMALL_HTML, { headers: { 'Content-Type': 'text/html' } })
      case 'json':
        return HttpResponse.json({ document: reference })
      case 'charset':
        // The body is the same as for "html"; only the character set in the header differs.
        return new HttpResponse(SMALL_HTML, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
      case 'created':
        return new HttpResponse(SMALL_PDF, { status: 201, headers: { 'Content-Type': 'application/pdf' } })
      default:
        return HttpResponse.json(errorBody(404, 'No such document'), { status: 404 })
    }
  }),
]
