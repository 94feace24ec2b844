import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import license from 'rollup-plugin-license'
import type { Plugin } from 'vite'

/** The file the licence page fetches, beside the built app. */
export const ossLicensesFile = 'oss-licenses.json'

type Dependency = license.Dependency

/** A package's own direct dependencies, as its package.json names them; none when it cannot be read. */
function directDependencies(root: string, name: string): { name: string }[] {
  try {
    const json = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, unknown>
    }
    return Object.keys(json.dependencies ?? {}).map((dependency) => ({ name: dependency }))
  } catch {
    return []
  }
}

/** One entry of the list: the licence file's text, else the package's licence id. */
export function ossLicenseEntry(root: string, dependency: Dependency) {
  const name = dependency.name ?? ''
  const repository = dependency.repository
  return {
    name,
    description: dependency.description ?? '',
    homepage: dependency.homepage ?? undefined,
    repository: typeof repository === 'string' ? repository : repository?.url,
    authors: dependency.author ? [dependency.author.text()] : [],
    version: dependency.version ?? '',
    license: dependency.licenseText ?? dependency.license ?? '',
    isMarkdown: false,
    isSdk: false,
    dependencies: directDependencies(root, name),
  }
}

/**
 * Builds only: writes the packages whose code the bundle holds, with their licences, to
 * `oss-licenses.json` in the output folder (the dev server bundles nothing, so it has none).
 */
export function ossLicenses(root: string): Plugin {
  let outDir = resolve(root, 'dist')
  const collector = license({
    thirdParty: {
      multipleVersions: true,
      output: (dependencies) => {
        mkdirSync(outDir, { recursive: true })
        const entries = dependencies.map((d) => ossLicenseEntry(root, d))
        writeFileSync(join(outDir, ossLicensesFile), JSON.stringify(entries))
      },
    },
  }) as unknown as Plugin
  return {
    ...collector,
    name: 'vq-oss-licenses',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
  }
}
