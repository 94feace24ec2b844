/*
 * Tests the way of the tracking FAQs from back end or bundled file to the published state. The
 * repository tests run on stubbed client calls and, unless told otherwise, on the real asset
 * files, and check which page was asked for and when the bundled copy steps in. The cubit tests
 * use hand-settled promises to fix the order in which overlapping loads answer.
 */
import { readFileSync } from 'node:fs'
import { Environment } from '@/core/env/environment'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { deferred } from '@/test/deferred'
import { RazaTrackingCmsRepositoryImpl, type TrackFaqs } from './raza-tracking-cms-repository'
import { TrackFaqsCubit } from './track-faqs-cubit'

/**
 * The path is relative, so the tests have to run from the project root.
 */
const fixture = (installed: boolean) =>
  CmsLayout.fromJson(
    JSON.parse(
      readFileSync(
        `mock-backend/fixtures/content/RAZA_TRACK_${installed ? 'WITH' : 'WITHOUT'}_WHATSAPP.json`,
        'utf8',
      ),
    ),
  )
const layoutOf = (main: unknown[]) =>
  CmsLayout.fromJson({ sitecore: { route: { placeholders: { 'mobileapp-main': main } } } })
/**
 * With an empty list the topics component exists but has no first section, which reaches the
 * second check in faqsOf.
 */
const faqTopics = (sections: unknown[]) => ({
  componentName: 'faq_topics',
  fields: {
    AccordionHeader: { value: 'Breakdown support' },
    AccordionSectionSelection: sections,
    'ContactUs CTA': { value: { href: '/contact-us' } },
  },
})

/**
 * Builds a repository and a list of the asset paths it reads. The default loader reads from disk,
 * so the fallback tests also need the bundled files to exist and be usable.
 */
function rig(
  remote: (installed: boolean) => Promise<CmsLayout>,
  environment = Environment.prod,
  loadText = (path: string) => Promise.resolve<string | null>(readFileSync(path, 'utf8')),
) {
  const read: string[] = []
  const repository = new RazaTrackingCmsRepositoryImpl(
    { getTrackWithWhatsapp: () => remote(true), getTrackWithoutWhatsapp: () => remote(false) },
    () => environment,
    (path) => {
      read.push(path)
      return loadText(path)
    },
  )
  return { repository, read }
}

describe('RazaTrackingCmsRepositoryImpl', () => {
  it.each([true, false])(
    'messaging app %s: the back end page of that kind, its first section',
    async (installed) => {
      const asked: boolean[] = []
      const { repository, read } = rig((which) => {
        asked.push(which)
        return Promise.resolve(fixture(which))
      })
      const faqs = await repository.getTrackFaqs(installed)
      // The empty middle list shows that the bundled copy is not touched when the back end
      // delivers.
      expect([asked, read, faqs.source]).toEqual([[installed], [], CmsLoadedType.remote])
      expect(faqs.items[0]).toMatchObject({ title: 'When will my patrol arrive?', openByDefault: true })
      expect(faqs.items.find((i) => i.text.includes('%7BcontactUsCTA%7D'))?.text).toContain(
        installed ? 'chat to us on WhatsApp' : 'chat to us online',
      )
      expect(faqs.popup.items.length).toBeGreaterThan(0)
      // Both sides are parsed first, so spacing in the raw text does not matter.
      expect(JSON.parse(faqs.rawJson)).toEqual(JSON.parse(fixture(installed).rawJson))
    },
  )

  // Two rows reject and two deliver a page that faqsOf refuses. Both kinds must end in the same
  // fallback, because faqsOf runs inside the repository's try. The last column is the part of the
  // file name that varies: staging with the app installed gives 'installed_stage'.
  it.each([
    [
      'the back end is unreachable',
      () => Promise.reject(new Error('offline')),
      Environment.stg,
      true,
      'installed_stage',
    ],
    [
      'the page has no FAQ topics',
      () => Promise.resolve(layoutOf([])),
      Environment.qa,
      false,
      'not_installed_qa',
    ],
    [
      'the FAQ topics have no section',
      () => Promise.resolve(layoutOf([faqTopics([])])),
      Environment.uat,
      true,
      'installed_uat',
    ],
    [
      'the answer has no body',
      () => Promise.reject(new TypeError('no body')),
      Environment.prod,
      false,
      'not_installed_prod',
    ],
  ])(
    "falls back to this environment's bundled page when %s",
    async (_, remote, environment, installed, asset) => {
      const { repository, read } = rig(remote, environment)
      const faqs = await repository.getTrackFaqs(installed)
      expect(read).toEqual([`assets/track_faqs_cms_whatsapp_${asset}.json`])
      expect(faqs.source).toBe(CmsLoadedType.local)
      expect(faqs.items.length).toBeGreaterThan(0)
    },
  )

  // Each text stands for the bundled file while the back end is offline. The last one is valid
  // JSON with an empty component list, so there are no topics to find.
  it.each([
    ['missing', null],
    ['not an object', '[1]'],
    ['not JSON', '{'],
    [
      'without FAQ topics',
      JSON.stringify({ sitecore: { route: { placeholders: { 'mobileapp-main': [] } } } }),
    ],
  ])('fails when the bundled page is %s too', async (_, text) => {
    const { repository } = rig(
      () => Promise.reject(new Error('offline')),
      Environment.prod,
      () => Promise.resolve(text),
    )
    await expect(repository.getTrackFaqs(true)).rejects.toThrow()
  })
})

/** Each call takes the next answer of the list. */
const inTurn =
  <T>(answers: T[]) =>
  () => {
    // shift empties the caller's array, so a list serves one test only.
    const next = answers.shift()
    // One load too many fails here instead of handing out undefined as an answer.
    if (next === undefined) throw new Error('No answer left')
    return next
  }

describe('TrackFaqsCubit', () => {
  // The rig's client delivers the fixture, so the repository marks it remote; the spread lets a
  // test put another source on the same content.
  const faqsFrom = async (installed: boolean, source = CmsLoadedType.remote): Promise<TrackFaqs> => ({
    ...(await rig(() => Promise.resolve(fixture(installed))).repository.getTrackFaqs(installed)),
    source,
  })

  it('goes through loading, keeping what it shows, to the parts of the page', async () => {
    const [first, second] = [deferred<TrackFaqs>(), deferred<TrackFaqs>()]
    const repository = { getTrackFaqs: inTurn([first.promise, second.promise]) }
    const cubit = new TrackFaqsCubit(() => repository)
    const seen: [BlocStatus, number][] = []
    // Records status and item count together, which shows whether items survive a change of
    // status.
    cubit.subscribe((s) => seen.push([s.status, s.items.length]))
    const firstLoad = cubit.load(true)
    first.resolve(await faqsFrom(true))
    await firstLoad
    const secondLoad = cubit.load(false)
    second.resolve(await faqsFrom(false, CmsLoadedType.local))
    await secondLoad
    // The third entry is the point: the second load starts with the 6 items of the first still
    // held, while the very first load starts with 0.
    expect(seen).toEqual([
      [BlocStatus.loading, 0],
      [BlocStatus.success, 6],
      [BlocStatus.loading, 6],
      [BlocStatus.success, 6],
    ])
    expect([cubit.state.source, cubit.state.rawJson]).toEqual([CmsLoadedType.local, fixture(false).rawJson])
    expect(cubit.state.cta?.href).toBe('https://www.vq.example/help/breakdown-chat')
  })

  it('ends in error when nothing can be read', async () => {
    const cubit = new TrackFaqsCubit(() => ({
      getTrackFaqs: () => Promise.reject(new TypeError('not an object')),
    }))
    // The await passes although the repository rejects: load catches the failure and turns it into
    // a status.
    await cubit.load(true)
    expect(cubit.state.status).toBe(BlocStatus.error)
  })

  it('publishes only the newest load, and nothing once closed', async () => {
    const slow = deferred<TrackFaqs>()
    const fast = deferred<TrackFaqs>()
    const late = deferred<TrackFaqs>()
    const repository = { getTrackFaqs: inTurn([slow.promise, fast.promise, late.promise]) }
    const cubit = new TrackFaqsCubit(() => repository)
    // Both loads start before either is answered. Answers are handed out in call order, so the
    // older load waits on slow and the newer on fast.
    const older = cubit.load(false)
    const newer = cubit.load(true)
    fast.resolve(await faqsFrom(true))
    await newer
    slow.resolve(await faqsFrom(false))
    await older
    // The older load asked for the page without the messaging app and answered last; the link is
    // still that of the newer one.
    expect(cubit.state.cta?.href).toBe('https://wa.me/448081570101')

    const last = cubit.load(false)
    // Closed while the third load is waiting: its loading status was already published, and the
    // late answer must neither change it nor make the load reject.
    await cubit.close()
    late.resolve(await faqsFrom(false))
    await last
    expect(cubit.state.status).toBe(BlocStatus.loading)
  })
})
