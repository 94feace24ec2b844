/** Where the asset bundle is served: `assets/` beside the app. */
export const assetUrl = (path: string): string =>
  new URL(path.replace(/^\/+/, ''), document.baseURI).toString()

/** The text of an asset, or null when there is none. */
export async function loadAssetText(path: string): Promise<string | null> {
  const response = await fetch(assetUrl(path), { cache: 'no-cache' })
  if (!response.ok) return null
  const type = response.headers.get('content-type') ?? ''
  // A server that answers unknown paths with the app's page has no such asset.
  if (type.includes('text/html') && !path.endsWith('.html')) return null
  return response.text()
}
