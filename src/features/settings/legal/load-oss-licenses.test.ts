/*
 * Tests the licence list from its sources to its shown text. The building tests pass a fake
 * registry and a ready-made list straight to the builder, so no request is made. The formatting
 * tests feed raw licence strings through the formatter. The loading tests stub fetch and import
 * the module afresh, because the loader keeps its result in module variables.
 */
import { FakeLicenceRegistry } from '@/platform/licence-registry/fake'
import { buildOssLicenses, formatOssLicenseText } from './load-oss-licenses'
import type { OssLicensePackage } from './oss-license-package'

/**
 * Input out of order and partly broken on purpose: "Zed" has a number for its version, a list for
 * its licence and text for its dependencies, and one entry is no object at all.
 */
const generated = [
  {
    name: 'react',
    description: 'A UI library',
    homepage: 'https://react.example',
    version: '19.3.1',
    license: 'MIT',
  },
  { name: 'Zed', version: 2, license: ['not', 'text'], dependencies: 'none' },
  'not an entry',
  { name: '_private', version: '1.0.0', license: 'ISC' },
]

/**
 * The list is handed over behind an async function, as the builder expects, and is typed unknown
 * so that a test can pass something that is not a list.
 */
const build = (registry = new FakeLicenceRegistry(), list: unknown = generated) =>
  buildOssLicenses(registry, async () => list)

/**
 * An empty version leaves a space at the end, so "Zed " in the expectations means no version was
 * read.
 */
const titles = (list: readonly OssLicensePackage[]) => list.map((p) => `${p.name} ${p.version}`)

describe('the licence list', () => {
  // The first characters have the codes 90 for "Z", 95 for "_" and 114 for "r", which gives the
  // expected order. The text entry is dropped, so four inputs give three rows.
  it('sorts by code unit (capitals, then "_", then lower case) and reads mistyped fields as empty', async () => {
    const list = await build()
    expect(titles(list)).toEqual(['Zed ', '_private 1.0.0', 'react 19.3.1'])
    expect([list[0]?.description, list[0]?.license, list[0]?.dependencies, list[0]?.homepage]).toEqual([
      '',
      '',
      [],
      undefined,
    ])
  })

  // Both rows have the name "react" and compare as equal. The sort is stable and registry rows are
  // appended after the generated ones, so the generated row stays first.
  it('lists a package the registry also knows twice, side by side, the registry one without version or homepage', async () => {
    const registry = new FakeLicenceRegistry([
      { packages: ['react'], paragraphs: [{ text: 'Registry text' }] },
    ])
    const list = await build(registry)
    expect(titles(list)).toEqual(['Zed ', '_private 1.0.0', 'react 19.3.1', 'react '])
    expect([list[3]?.description, list[3]?.homepage, list[3]?.license]).toEqual([
      '',
      undefined,
      'Registry text',
    ])
  })

  // "leaf" is named by both entries and collects A, B and C; "root" is only in the first and gets
  // A and B.
  it('joins the paragraphs of every registry entry naming one package into one licence, blank lines between', async () => {
    const registry = new FakeLicenceRegistry([
      { packages: ['leaf', 'root'], paragraphs: [{ text: 'A' }, { text: 'B' }] },
      { packages: ['leaf'], paragraphs: [{ text: 'C' }] },
    ])
    const list = await build(registry, [])
    expect(list.map((p) => [p.name, p.license])).toEqual([
      ['leaf', 'A\n\nB\n\nC'],
      ['root', 'A\n\nB'],
    ])
  })

  // The registry is read to its end before the list is asked for, so its error rejects the whole
  // build even though the list is good. A list of the wrong shape only counts as empty.
  it.each([
    ['a failing registry', new FakeLicenceRegistry([], new Error('registry')), generated],
    ['a list that is not one', new FakeLicenceRegistry(), { packages: [] }],
  ])('with %s: fails, or reads no rows', async (_name, registry, list) => {
    const result = build(registry, list)
    if (registry.error) await expect(result).rejects.toThrow('registry')
    else expect(await result).toEqual([])
  })
})

describe('formatOssLicenseText', () => {
  it.each([
    ['//x', 'x'],
    ['  //x', '//x'],
    ['// Copyright\n\n   MIT  \n', 'Copyright\n\nMIT\n'],
    ['a\n\n\nb', 'a\n\n\nb'],
    [
      'Permission is hereby granted, free of\r\n  charge, to any person\nobtaining a copy.\n\nTHE SOFTWARE',
      'Permission is hereby granted, free of charge, to any person obtaining a copy.\n\nTHE SOFTWARE',
    ],
    [
      ' * Redistributions of source\n   code must retain\n * Neither the name\n(a) You must give\n    a copy; and\n1.1. "Contributor"\n    means each',
      '* Redistributions of source code must retain\n* Neither the name\n(a) You must give a copy; and\n1.1. "Contributor" means each',
    ],
    [
      'ISC License\nCopyright (c) 2015 A\nCopyright (c) 2020 B\nAll rights reserved.',
      'ISC License\nCopyright (c) 2015 A\nCopyright (c) 2020 B All rights reserved.',
    ],
    [
      'Mozilla Public License\n======================\n1. Definitions\n--------------\n## Markdown\ntext\nversion\n2.0 of the copyright\nlicense',
      'Mozilla Public License\n======================\n1. Definitions\n--------------\n## Markdown\ntext version 2.0 of the copyright license',
    ],
  ])('%j shows as %j', (license, shown) => {
    // The formatter reads only the licence; the other fields are there to satisfy the type, and
    // isMarkdown being true changes nothing.
    const pkg = {
      name: 'p',
      description: '',
      authors: [],
      version: '',
      license,
      isMarkdown: true,
      isSdk: false,
      dependencies: [],
    }
    expect(formatOssLicenseText(pkg)).toBe(shown)
  })
})

describe('loadOssLicenses', () => {
  // The shared promise and the loaded list live in the module. Clearing the module cache before
  // each test makes the dynamic import below start with neither; otherwise the second test would
  // get the first one's rows.
  beforeEach(() => vi.resetModules())

  it('loads once per run: a second visit has the rows at once', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(generated)))
    vi.stubGlobal('fetch', fetchMock)
    const module = await import('./load-oss-licenses')
    expect(module.loadedOssLicenses()).toBeUndefined()
    const first = await module.loadOssLicenses()
    // toBe compares identity: both calls and the synchronous getter hand out the same array, not
    // equal copies.
    expect(module.loadedOssLicenses()).toBe(first)
    expect(await module.loadOssLicenses()).toBe(first)
    expect(fetchMock.mock.calls).toEqual([['/oss-licenses.json']])
  })

  it('a missing list fails the load for the run, and it is not retried', async () => {
    const fetchMock = vi.fn(async () => new Response('Not found', { status: 404 }))
    vi.stubGlobal('fetch', fetchMock)
    const module = await import('./load-oss-licenses')
    await expect(module.loadOssLicenses()).rejects.toThrow('404')
    // The second call receives the same rejected promise, which is why fetch is counted once
    // below.
    await expect(module.loadOssLicenses()).rejects.toThrow('404')
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
