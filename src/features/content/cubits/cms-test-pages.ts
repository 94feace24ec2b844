import { readFileSync } from 'node:fs'
import type { CacheKeySource } from '@/core/cached_data/cached-data-cubit'

/** A small page whose title names where it came from. */
export const tinyPage = (
  name: string,
  main: unknown[] = [{ componentName: 'title', fields: { Title: { value: name } } }],
) => ({
  sitecore: { route: { name, displayName: name, placeholders: { 'mobileapp-main': main } } },
})

export const tinyPageText = (name: string): string => JSON.stringify(tinyPage(name))

/** The bundled assets as the app would read them. */
export function assetReader(): { read: (path: string) => Promise<string | null>; paths: string[] } {
  const paths: string[] = []
  return {
    paths,
    read: async (path) => {
      paths.push(path)
      try {
        return readFileSync(path, 'utf8')
      } catch {
        return null
      }
    },
  }
}

export const signedOut = (): CacheKeySource => ({
  isAuthenticated: () => false,
  isMessagingAppInstalled: () => false,
  userId: () => '',
})
