import { expect, type AppHandle } from './fixtures'

/** Leeds city centre, where the travel fixtures sit. */
export const LEEDS = { latitude: 53.8008, longitude: -1.5491 }

/** A signed-in member at home, with the bottom bar up; `options` as `app.open` takes them. */
export async function signedInAtHome(
  app: AppHandle,
  options?: Parameters<AppHandle['open']>[2],
): Promise<void> {
  await app.open('/home', undefined, options)
  await app.signIn()
  await expect(
    app.page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: /Offers/ }),
  ).toBeVisible()
}

/** Pushes a location on the app's own router, as an in-app link does. */
export const push = (app: AppHandle, location: string): Promise<void> =>
  app.page.evaluate((to) => window.__appRouter?.push(to), location)
