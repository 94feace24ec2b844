/*
 * Lists the content fixtures and the bundled page assets from disk, then checks them against the
 * page table. The first test finds pages lacking a file; the second puts each listed file through
 * CmsLayout.fromJson and wants at least one main component.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { allEnvironments } from '@/core/env/environment'
import { cmsPageAssetPath, cmsPages } from './cms-pages'

const fixtureDir = 'mock-backend/fixtures/content'
/**
 * Built while the module loads, because it.each below needs its rows before any test runs.
 */
const files = [
  ...readdirSync(fixtureDir).map((name) => join(fixtureDir, name)),
  ...readdirSync('assets')
    .filter((name) => name.includes('_cms_') && name.endsWith('.json'))
    .map((name) => join('assets', name)),
]

describe('the stand-in content and the bundled content pages', () => {
  it('hold a fixture per page type and an asset per page and environment', () => {
    for (const page of cmsPages) {
      expect(files).toContain(join(fixtureDir, `${page.pageType}.json`))
      for (const environment of allEnvironments) expect(files).toContain(cmsPageAssetPath(page, environment))
    }
  })

  it.each(files)('%s reads with the strict readers', (file) => {
    const layout = CmsLayout.fromJson(JSON.parse(readFileSync(file, 'utf8')))
    expect(layout.mainComponents.length).toBeGreaterThan(0)
  })
})
