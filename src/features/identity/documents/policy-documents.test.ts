import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import { standIn } from '@mock-backend/control'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { FakeFileOpener } from '@/platform/file-opener/fake'
import { FakeFiles } from '@/platform/files/fake'
import { FakeHtmlToPdf } from '@/platform/html-to-pdf/fake'
import { sanitiseDocumentHtml } from '@/platform/html-to-pdf/sanitise-document-html'
import { FakeShare } from '@/platform/share/fake'
import { useTestEnv } from '@/test/env'
import { appTexts } from '@/core/l10n/app-texts'
import { handleDocumentChannelMessage } from '@/features/help/web_journeys/document-channel'
import { DocumentsApiClient } from './documents-api-client'
import {
  contentTypeOf,
  ContentType,
  dynamicDocumentFromJson,
  dynamicDocumentToJson,
} from './dynamic-document'
import { DynamicDocumentRepositoryImpl } from './dynamic-document-repository-impl'
import { policyDocumentsOver } from './policy-documents-bridge'
import { documentFileName, type DocumentDependencies } from './policy-documents'

let http: HttpRig
beforeEach(async () => {
  // The environment comes first because Env.baseUrl, read below, depends on it.
  useTestEnv(Environment.prod)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  http = await buildHttpRig()
  http.client.settings.baseUrl = Env.baseUrl
  http.tokens.signIn('access-1')
})
afterEach(() => http.close())

// Text that is not JSON goes to the handler as it is, which finds no document in it.
const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Builds new fakes for each case, so nothing recorded in one shows up in another. Passing false
 * stands for a web view that has already closed.
 */
function rig(mounted = true) {
  const files = new FakeFiles()
  const share = new FakeShare()
  const opener = new FakeFileOpener()
  const pdf = new FakeHtmlToPdf()
  // Each entry holds the message and whether it came with an "Open" action; the actions themselves
  // are collected separately so a test can press them.
  const snacks: Array<[string, boolean]> = []
  const actions: Array<() => void> = []
  // Timers are recorded and not run, so a test can check the delay and fire the deletion by hand
  // without waiting.
  const timers: Array<[() => void, number]> = []
  const deps: DocumentDependencies = {
    repository: () => new DynamicDocumentRepositoryImpl(() => new DocumentsApiClient(http.client)),
    files: () => files,
    share: () => share,
    opener: () => opener,
    htmlToPdf: () => pdf,
    showSnackBar: (message, onOpen) => {
      snacks.push([message, onOpen !== undefined])
      if (onOpen) actions.push(onOpen)
    },
    setTimeout: (run, ms) => void timers.push([run, ms]),
  }
  const context = { isMounted: () => mounted, closeRoute: () => {}, closeRouteBelow: () => {} }
  // The web view's channel handler, fed by the documents bridge as the app wires it.
  const send = (message: string) =>
    handleDocumentChannelMessage(
      {
        // Each bridge has its own map from bytes to response, so a download and its save must go
        // through the same one. The repository is looked up late, which lets a case swap
        // r.deps.repository after the rig is built.
        documents: () =>
          policyDocumentsOver(
            () => deps.repository(),
            () => deps,
          ),
        showSnackBar: (text) => deps.showSnackBar(text),
        texts: () => ({ saving: appTexts().documentSaving, failed: appTexts().documentSaveFailed }),
      },
      context,
      parsed(message),
    )
  return { files, share, opener, pdf, snacks, actions, timers, deps, send }
}

/**
 * The key is typed unknown so that a case can send one that is not text, such as 7.
 */
const message = (key: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ document: { documentName: 'Certificate', dynamicDocKey: key, ...extra } })

const SAVING: [string, boolean] = ['Saving...', false]
const ERROR: [string, boolean] = ['Error saving file', false]

describe('policy documents from the documents channel', () => {
  it('a PDF is written, shared, and "Open" opens it and deletes it a second later', async () => {
    const r = rig()
    await r.send(message('pdf-1'))
    expect(r.snacks).toEqual([SAVING, ['File saved', true]])
    expect(r.share.shared).toEqual([['/tmp/pdf-1.pdf']])
    expect(new TextDecoder().decode(r.files.files.get('/tmp/pdf-1.pdf')).startsWith('%PDF')).toBe(true)
    const [request] = standIn.requests({ path: '/account/customer/v1/getDynamicDocs' })
    expect(JSON.parse(request?.body ?? 'null')).toEqual({ documentReferenceNumber: 'pdf-1' })

    // "Open" starts its work without returning a promise, so the test waits until the timer shows
    // up; by then the opener has been called.
    r.actions[0]?.()
    await vi.waitFor(() => expect(r.timers).toHaveLength(1))
    expect(r.opener.opened).toEqual([['/tmp/pdf-1.pdf', 'application/pdf']])
    expect(r.timers[0]?.[1]).toBe(1000)
    // Firing the timer starts an asynchronous check and delete, hence the second wait.
    r.timers[0]?.[0]()
    await vi.waitFor(() => expect(r.files.deleted).toEqual(['/tmp/pdf-1.pdf']))
  })

  it('HTML goes to the renderer with the temporary directory and the name', async () => {
    const r = rig()
    await r.send(message('html-2'))
    // The name goes to the renderer without ".pdf", yet the path shared afterwards is the
    // directory, this name and ".pdf", so the renderer has to write to that same place.
    expect(r.pdf.requests).toEqual([
      {
        html: expect.stringContaining('Your policy') as unknown,
        targetDirectory: '/tmp',
        targetName: 'html-2',
      },
    ])
    expect(r.snacks).toEqual([SAVING, ['File saved', true]])
  })

  // These stop at different steps: JSON downloads well but has no way to be saved, the charset
  // makes contentTypeOf throw, and 201 and 404 are not the 200 the repository asks for. The last
  // three carry no usable document. The member sees the same two snackbars in each case, and
  // nothing is shared.
  it.each([
    ['JSON', message('json-1')],
    ['a charset on the content type', message('charset-1')],
    ['a 201', message('created-1')],
    ['a 404', message('missing-1')],
    ['no document object', JSON.stringify({ documentName: 'x' })],
    ['a non-text key', message(7)],
    ['text that is not JSON', 'not json'],
  ])('%s ends in "Error saving file"', async (_n, text) => {
    const r = rig()
    await r.send(text)
    expect([r.snacks, r.share.shared]).toEqual([[SAVING, ERROR], []])
  })

  // The renderer's empty path counts as no file written, so the save throws its own error; the
  // failed write arrives as an error from the files adapter. Both end in the same catch.
  it.each([
    ['the renderer answers no path', (r: ReturnType<typeof rig>) => (r.pdf.answer = ''), 'html-1'],
    ['the write fails', (r: ReturnType<typeof rig>) => (r.files.failWrites = true), 'pdf-1'],
  ])('%s: "Error saving file"', async (_n, arrange, key) => {
    const r = rig()
    arrange(r)
    await r.send(message(key))
    expect(r.snacks).toEqual([SAVING, ERROR])
  })

  // Any share result but "success" skips the "File saved" snackbar without counting as an error.
  // The file stays because deletion is scheduled only after "Open" has been used.
  it('a dismissed share sheet shows only "Saving..." and leaves the file', async () => {
    const r = rig()
    r.share.result = 'dismissed'
    await r.send(message('pdf-1'))
    expect([r.snacks, [...r.files.files.keys()]]).toEqual([[SAVING], ['/tmp/pdf-1.pdf']])
  })

  // Closing the view silences the messages but does not cancel the work: the PDF is still written,
  // while the other two keys leave no file.
  it('a closed view gets no snackbar, neither from the channel nor from the save', async () => {
    const r = rig(false)
    await r.send(message('pdf-1'))
    await r.send(message('json-1'))
    await r.send(message('missing-1'))
    expect(r.snacks).toEqual([])
    expect([...r.files.files.keys()]).toEqual(['/tmp/pdf-1.pdf'])
  })

  it('a key with a path writes inside the temporary directory; the back end gets it as sent', async () => {
    const r = rig()
    const repository = r.deps.repository()
    // The repository is replaced by a spy with a one-byte PDF, so the key it receives can be
    // checked exactly as the message sent it.
    vi.spyOn(repository, 'getDynamicDocument').mockResolvedValue(
      (await import('@/core/http/result')).right({
        data: new Uint8Array([37]),
        statusCode: 200,
        contentType: ContentType.pdf,
      }),
    )
    r.deps.repository = () => repository
    await r.send(message('../a'))
    expect(repository.getDynamicDocument).toHaveBeenCalledWith('../a')
    // Dropping the slash turns "../a" into "..a", and removing the double dot leaves "a".
    expect([...r.files.files.keys()]).toEqual(['/tmp/a.pdf'])
  })

  // Unlisted characters go first, then double dots until none are left. So "..//..//etc/passwd"
  // becomes "....etcpasswd" and then "etcpasswd", while "..." loses two dots and keeps one. A name
  // with nothing left, as from "/..", falls back to "document".
  it.each([
    ['../a', 'a'],
    ['..//..//etc/passwd', 'etcpasswd'],
    ['policy 1/2.v3', 'policy12.v3'],
    ['...', '.'],
    ['', 'document'],
    ['/..', 'document'],
  ])('the key "%s" names the file "%s"', (key, name) => {
    expect(documentFileName(key)).toBe(name)
  })

  // Blanks are collapsed and trimmed before the double dots go: "  a  ../b /c " becomes "a ..b c"
  // and then "a b c".
  it.each([
    [
      'Zir ID Claimpath conversation summary - 2025-03-14 09-26-53.589',
      'Zir ID Claimpath conversation summary - 2025-03-14 09-26-53.589',
    ],
    ['  a  ../b /c ', 'a b c'],
  ])('keeping blanks, "%s" names the file "%s"', (key, name) => {
    expect(documentFileName(key, true)).toBe(name)
  })

  it('cuts a long key to 200 characters, keeping its end, and two long keys apart', () => {
    // Each key has 416 characters, and the two differ only in the first, which the cut removes.
    // The name is 8 hash digits, a dash and the last 191 characters, 200 in all, so the hash alone
    // keeps the two apart.
    const long = (first: string) => `${first}${'x'.repeat(400)}-policy-2024.v3`
    const a = documentFileName(long('a'))
    const b = documentFileName(long('b'))
    expect(a).toHaveLength(200)
    expect(a).toMatch(/^[0-9a-f]{8}-x+-policy-2024\.v3$/)
    expect(b).not.toBe(a)
    // Exactly 200 characters is still within the limit, so the name stays as it is, without a
    // hash.
    expect(documentFileName('y'.repeat(200))).toBe('y'.repeat(200))
  })
})

describe('document models', () => {
  it.each([
    ['application/pdf', ContentType.pdf],
    ['text/html', ContentType.html],
    ['application/json', ContentType.json],
  ])('"%s" is %s', (header, type) => expect(contentTypeOf(header)).toBe(type))

  it.each([['text/html; charset=utf-8'], ['image/png'], [undefined]])('"%s" is refused', (header) => {
    expect(() => contentTypeOf(header)).toThrow('Invalid content type')
  })

  it('reads and writes a document, all five keys in order', () => {
    const document = dynamicDocumentFromJson({
      documentName: 'A',
      dynamicDocKey: 'k',
      docType: null,
      entryDate: '1',
    })
    // Comparing entries, not objects, makes the key order count. The null docType was read as
    // missing and is written as null again, like the docStoreResponse that was not there at all.
    expect(Object.entries(dynamicDocumentToJson(document))).toEqual([
      ['documentName', 'A'],
      ['dynamicDocKey', 'k'],
      ['docStoreResponse', null],
      ['docType', null],
      ['entryDate', '1'],
    ])
    // A docType of the wrong kind is an error and is not treated as missing.
    expect(() => dynamicDocumentFromJson({ documentName: 'A', dynamicDocKey: 'k', docType: 3 })).toThrow()
  })

  // Each case hides a remote address in a different form. In the escaped one, CSS reads "\72" as
  // the letter r, so a plain search for "url(" would miss it.
  it.each([
    ['an SVG image', '<svg><image href="https://evil.example/i.png"/></svg>'],
    ['an SVG image by xlink', '<svg><image xlink:href="//evil.example/i.png"/></svg>'],
    ['an SVG filter image', '<svg><filter><feImage href="https://evil.example/f"/></filter></svg>'],
    ['an SVG use of another file', '<svg><use href="https://evil.example/s.svg#a"/></svg>'],
    ['an escaped style address', '<div style="background:u\\72l(https://evil.example/b)">b</div>'],
    ['a commented style address', '<div style="background:url/**/(https://evil.example/b)">b</div>'],
    ['an image set', '<div style="background-image:image-set(\'https://evil.example/b\' 1x)">b</div>'],
  ])('document HTML loads nothing from %s', (_name, html) => {
    expect(sanitiseDocumentHtml(html)).not.toContain('evil.example')
  })

  // Guards the other side: a data address carries its image inside the document and loads nothing,
  // so it has to survive along with harmless styles.
  it('document HTML keeps inline SVG images and plain styles', () => {
    const clean = sanitiseDocumentHtml(
      '<svg><image href="data:image/png;base64,AA=="/></svg><p style="color: red">r</p>',
    )
    expect(clean).toContain('data:image/png;base64,AA==')
    expect(clean).toContain('color: red')
  })

  it('document HTML loses scripts and remote loads, keeps inline images', () => {
    const clean = sanitiseDocumentHtml(
      '<p onclick="x()">Hi</p><script>alert(1)</script><img src="https://evil.example/t.png">' +
        '<img src="data:image/png;base64,AA=="><iframe src="https://x.example"></iframe>' +
        '<div style="background:url(https://evil.example/b)">b</div><link rel="stylesheet" href="https://x.example/s.css">',
    )
    expect(clean).not.toMatch(/script|onclick|evil\.example|iframe|<link/)
    expect(clean).toContain('data:image/png;base64,AA==')
    expect(clean).toContain('<p>Hi</p>')
  })
})

describe('the web journeys document seam', () => {
  const view = (mounted: boolean): WebViewContext => ({
    isMounted: () => mounted,
    closeRoute: () => {},
    closeRouteBelow: () => {},
  })

  // The bridge finds a download's response by the identity of its byte array, so the same array
  // must be passed to the save. An array it did not hand out has no response, and the save reports
  // an error.
  it('keeps the content type of each download for its save', async () => {
    const r = rig()
    const documents = policyDocumentsOver(r.deps.repository, () => r.deps)
    const bytes = await documents.getDynamicDocument('html-3')
    expect(bytes.isLeft).toBe(false)
    if (!bytes.isLeft) await documents.saveDocument(view(true), bytes.value, 'html-3')
    expect(r.pdf.requests.map((q) => q.targetName)).toEqual(['html-3'])
    // No "Saving..." here, since that message comes from the channel handler, which this case
    // leaves out.
    expect(r.snacks).toEqual([['File saved', true]])
    await documents.saveDocument(view(true), new Uint8Array([1]), 'unknown')
    expect(r.snacks.at(-1)).toEqual(ERROR)
  })

  it('shows nothing for a save that ends after its view closed', async () => {
    const r = rig()
    const documents = policyDocumentsOver(r.deps.repository, () => r.deps)
    const bytes = await documents.getDynamicDocument('html-3')
    if (!bytes.isLeft) await documents.saveDocument(view(false), bytes.value, 'html-3')
    await documents.saveDocument(view(false), new Uint8Array([1]), 'unknown')
    // The conversion still ran for the closed view; both the success and the failure message were
    // held back.
    expect(r.pdf.requests.map((q) => q.targetName)).toEqual(['html-3'])
    expect(r.snacks).toEqual([])
  })
})
