import { logError } from '@/analytics/logger'
import { licenceRegistryOf, type LicenceRegistry } from '@/platform/licence-registry'
import { readOssLicensePackages, type OssLicensePackage } from './oss-license-package'

/** Where the build writes the list of the packages it bundled (the dev server has none). */
export const ossLicensesPath = '/oss-licenses.json'

async function fetchGeneratedList(): Promise<unknown> {
  const response = await fetch(ossLicensesPath)
  if (!response.ok) throw new Error(`${ossLicensesPath} answered ${response.status}`)
  return response.json()
}

const registryOnly = (name: string, license: string): OssLicensePackage => ({
  name,
  description: '',
  authors: [],
  version: '',
  license,
  isMarkdown: false,
  isSdk: false,
  dependencies: [],
})

// Code unit by code unit, as the names are written: capitals before lower case, "_" between.
const byName = (a: OssLicensePackage, b: OssLicensePackage) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0

/**
 * The generated list with the registry's licences added, sorted by name. A package in both is listed
 * twice (the registry's entry has no version); the registry's paragraphs for one name join into one
 * entry, blank lines between.
 */
export async function buildOssLicenses(
  registry: LicenceRegistry,
  generatedList: () => Promise<unknown>,
): Promise<OssLicensePackage[]> {
  const paragraphs = new Map<string, string[]>()
  for await (const entry of registry.entries()) {
    for (const name of entry.packages) {
      let texts = paragraphs.get(name)
      if (!texts) paragraphs.set(name, (texts = []))
      texts.push(...entry.paragraphs.map((p) => p.text))
    }
  }
  const packages = readOssLicensePackages(await generatedList())
  for (const [name, texts] of paragraphs) packages.push(registryOnly(name, texts.join('\n\n')))
  return packages.sort(byName)
}

let shared: Promise<OssLicensePackage[]> | undefined
let loaded: readonly OssLicensePackage[] | undefined

/** The list once loaded in this run; none before. */
export const loadedOssLicenses = (): readonly OssLicensePackage[] | undefined => loaded

/** Made once per run, with the first visit of the list; a failure stays (logged), nothing is retried. */
export function loadOssLicenses(): Promise<OssLicensePackage[]> {
  shared ??= buildOssLicenses(licenceRegistryOf(), fetchGeneratedList).then(
    (list) => {
      loaded = list
      return list
    },
    (error: unknown) => {
      logError('The open-source licences could not be read', 'OssLicensesPage', error)
      throw error
    },
  )
  return shared
}

// A list item: "*", "-", "•", "(a)", "1.", "1.1.", "iv)" and the like, then a space or nothing.
const listItem = /^(?:[*•+-]|\(?(?:\d+(?:\.\d+)*|[a-z]|[ivx]+)[.)])(?:\s|$)/
// An underline or a rule ("=====", "-----") or a markdown heading.
const standsAlone = (line: string) => /^[-=*_~#]{3,}$/.test(line) || /^#{1,6}\s/.test(line)
const startsItsOwnLine = (line: string) =>
  listItem.test(line) || line.startsWith('Copyright') || standsAlone(line)

/**
 * The licence text as shown: each line without a leading "//" and trimmed, and the lines a package
 * wrapped by hand joined into their paragraph. Blank lines stay; list items, copyright lines, rules
 * and headings keep their own lines.
 */
export function formatOssLicenseText(pkg: OssLicensePackage): string {
  const shown: string[] = []
  for (const raw of pkg.license.split('\n')) {
    const line = (raw.startsWith('//') ? raw.slice(2) : raw).trim()
    const last = shown.at(-1)
    if (last === undefined || last === '' || line === '' || startsItsOwnLine(line) || standsAlone(last))
      shown.push(line)
    else shown[shown.length - 1] = `${last} ${line}`
  }
  return shown.join('\n')
}
