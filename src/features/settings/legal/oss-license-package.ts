export interface OssLicenseDependency {
  readonly name: string
}

/** One package's licence, as the licence list shows it. */
export interface OssLicensePackage {
  readonly name: string
  /** "" when the package says nothing about itself. */
  readonly description: string
  readonly homepage?: string
  readonly repository?: string
  readonly authors: readonly string[]
  /** "" for a package known only to the licence registry. */
  readonly version: string
  readonly license: string
  readonly isMarkdown: boolean
  readonly isSdk: boolean
  readonly dependencies: readonly OssLicenseDependency[]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** One generated entry; a field of the wrong type reads as empty, an entry that is no object as none. */
export function readOssLicensePackage(json: unknown): OssLicensePackage | undefined {
  if (!isRecord(json)) return undefined
  return {
    name: text(json.name),
    description: text(json.description),
    homepage: optionalText(json.homepage),
    repository: optionalText(json.repository),
    authors: texts(json.authors),
    version: text(json.version),
    license: text(json.license),
    isMarkdown: json.isMarkdown === true,
    isSdk: json.isSdk === true,
    dependencies: Array.isArray(json.dependencies)
      ? json.dependencies.filter(isRecord).map((d) => ({ name: text(d.name) }))
      : [],
  }
}

/** The generated list; anything but a list reads as none. */
export function readOssLicensePackages(json: unknown): OssLicensePackage[] {
  if (!Array.isArray(json)) return []
  return json.flatMap((entry) => readOssLicensePackage(entry) ?? [])
}
