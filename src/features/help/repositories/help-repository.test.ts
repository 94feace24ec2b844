/*
 * Runs the real repository, and the details cubit on top of it, against a fake client and the
 * bundled asset files on disk. A small rig records which page types were asked of the client and
 * which asset paths were read, so the tests can tell a remote answer from a fallback. The cases
 * cover the choice of page type, the fallback itself, a fallback that cannot be read, and a cubit
 * closed in the middle of a load.
 */
import { readFileSync } from 'node:fs'
import { Environment } from '@/core/env/environment'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { ContactUsPageType } from '@/core/routing/route-args'
import {
  ContactUsDetailsCubit,
  ContactUsDetailsStateType,
} from '@/features/help/cubits/contact-us-details-cubit'
import { HelpRepositoryImpl } from './help-repository'
import { helpPageTypeFor, HelpPageType } from './help-page-types'

/**
 * The path is relative to the working directory, so the tests must run from the folder that
 * contains "assets". A missing file throws.
 */
const asset = (path: string) => readFileSync(path, 'utf8')

/**
 * Builds a repository fixed to the prod environment. By default the text loader reads the real
 * assets; a test can replace it to simulate a missing or damaged one. The two returned arrays are
 * live and fill up as the repository works.
 */
function rig(
  remote: () => Promise<CmsLayout>,
  loadText = (p: string) => Promise.resolve<string | null>(asset(p)),
) {
  const asked: string[] = []
  const read: string[] = []
  const repository = new HelpRepositoryImpl(
    {
      getContent: (pageType) => {
        // Recorded before the answer is produced, so failed requests show up too.
        asked.push(pageType)
        return remote()
      },
    },
    () => Environment.prod,
    (path) => {
      read.push(path)
      return loadText(path)
    },
  )
  return { repository, asked, read }
}

describe('help content', () => {
  it.each([
    [true, true, HelpPageType.loggedInWithWhatsApp],
    [true, false, HelpPageType.loggedInWithoutWhatsApp],
    [false, true, HelpPageType.loggedOutWithWhatsApp],
    [false, false, HelpPageType.loggedOutWithoutWhatsApp],
  ])('logged in %s, messaging app %s: %s', (loggedIn, installed, type) => {
    expect(helpPageTypeFor(loggedIn, installed)).toBe(type)
  })

  // The two failures differ in kind: the first is a rejected promise, the second throws while the
  // layout is being built, before any promise exists. The repository has to catch both.
  it.each([
    ['a transport error', () => Promise.reject(new Error('offline'))],
    ['an unparsable layout', () => Promise.resolve(CmsLayout.fromJson([]))],
  ])('falls back to the environment asset on %s', async (_, remote) => {
    const { repository, read } = rig(remote)
    const page = await repository.getHelpContent(HelpPageType.loggedOutWithWhatsApp)
    expect(page.source).toBe(CmsLoadedType.local)
    // The path is the page type in lower case followed by the environment, here "prod" from the
    // rig.
    expect(read).toEqual(['assets/help_logged_out_with_whatsapp_cms_prod.json'])
  })

  it('gives the remote page when the back end answers', async () => {
    // The qa file merely supplies a valid layout to act as the remote answer. The rig runs as prod
    // and the read list must stay empty, so no asset lookup is involved.
    const layout = CmsLayout.fromJson(JSON.parse(asset('assets/give_feedback_details_cms_qa.json')))
    const { repository, read, asked } = rig(() => Promise.resolve(layout))
    expect(await repository.getGiveFeedbackContent()).toEqual({ layout, source: CmsLoadedType.remote })
    expect([asked, read]).toEqual([['GIVE_FEEDBACK_DETAILS'], []])
  })

  // The const assertion keeps the method names as literal types, which lets the test call the
  // repository by name. Both ways end at the same asset; only the request list tells them apart,
  // with one entry when offline and none for the bundled page.
  it.each([
    ['offline', 'getGiveFeedbackContent', ['GIVE_FEEDBACK_DETAILS']],
    ['asked for the bundled page only', 'loadLocalGiveFeedback', []],
  ] as const)('give feedback %s reads the prod asset as local', async (_, method, expectedAsked) => {
    const { repository, asked, read } = rig(() => Promise.reject(new Error('offline')))
    const page = await repository[method]()
    expect([page.source, asked, read]).toEqual([
      CmsLoadedType.local,
      expectedAsked,
      ['assets/give_feedback_details_cms_prod.json'],
    ])
  })

  // Each text stops at a different step of the local load: null at the missing check, "[1]" at the
  // object check, "{" in the JSON parser and the empty "sitecore" object in the layout parser.
  it.each([
    ['missing', null],
    ['not an object', '[1]'],
    ['not JSON', '{'],
    ['not a layout', '{"sitecore":{}}'],
  ])('fails when the fallback is %s', async (_, text) => {
    const { repository } = rig(
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(text),
    )
    await expect(repository.getContactOptionDetails()).rejects.toThrow()
  })
})

// Every page type must be requested exactly once, and a fallback still counts as loaded, with the
// local source showing where it came from.
describe('ContactUsDetailsCubit', () => {
  it.each([
    [ContactUsPageType.whatsAppInstalledDetails, 'WHATSAPP_INSTALLED_DETAILS'],
    [ContactUsPageType.whatsAppNotInstalledDetails, 'WHATSAPP_NOT_INSTALLED_DETAILS'],
    [ContactUsPageType.contactOptionDetails, 'CONTACT_OPTION_DETAILS'],
  ])('%s asks for %s and shows the fallback', async (type, pageType) => {
    const { repository, asked } = rig(() => Promise.reject(new Error('offline')))
    const cubit = new ContactUsDetailsCubit(repository)
    await cubit.load(type)
    expect(asked).toEqual([pageType])
    expect([cubit.state.status, cubit.state.source]).toEqual([
      ContactUsDetailsStateType.loaded,
      CmsLoadedType.local,
    ])
  })

  it('publishes an error when not even the fallback reads, and drops a late result', async () => {
    const broken = rig(
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(null),
    )
    const cubit = new ContactUsDetailsCubit(broken.repository)
    await cubit.load(ContactUsPageType.contactOptionDetails)
    expect(cubit.state.status).toBe(ContactUsDetailsStateType.error)

    const late = new ContactUsDetailsCubit(rig(() => Promise.reject(new Error('offline'))).repository)
    // The load is started but not awaited, so the cubit is closed while the work is still pending.
    // Awaiting it afterwards proves that the finished load neither throws nor replaces the loading
    // state.
    const loading = late.load(ContactUsPageType.contactOptionDetails)
    await late.close()
    await loading
    expect(late.state.status).toBe(ContactUsDetailsStateType.loading)
  })
})
