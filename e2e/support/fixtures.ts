import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test'
import type { EndpointSwitch, LoggedRequest, StandInControl } from '../../mock-backend/control'

type WithStandIn = Window & { __standIn?: StandInControl }

export interface OpenOptions {
  consent?: 'accepted' | 'refused' | 'unset'
  /** Remote configuration values over the stand-in's fixture (null removes a key). */
  remoteConfig?: Record<string, unknown>
  /** Open the page on top of home, as a menu entry does, instead of going to it. */
  push?: boolean
  /**
   * The phone's permission statuses from the start (`{ locationAlways: 'granted' }`), as
   * `window.__permissions.set` gives them later; the rest are the browser's own.
   */
  permissions?: Record<string, string>
  /**
   * Whoever signs in meets the first-run prompts (biometrics, notifications, location, main policy)
   * still due. Without it the app starts as for a member who has been through them.
   */
  firstRun?: boolean
}

export interface AppHandle {
  page: Page
  /**
   * Opens the app (at `path`) with the stand-in answering; switches given here apply from the start.
   * A cookie choice is stored first (refused, unless asked otherwise) so the consent banner does not
   * cover the page; `consent: 'unset'` keeps the first-run banner.
   */
  open(path?: string, switches?: Record<string, EndpointSwitch>, options?: OpenOptions): Promise<void>
  /** The requests the stand-in received so far in this page. */
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>
  setSwitch(key: string, value: EndpointSwitch): Promise<void>
  /** Signs a member in with a single-sign-on token id, through the stand-in identity server. */
  signIn(): Promise<void>
  /** Console errors and uncaught page errors seen so far. */
  errors: string[]
}

// The back end answers 404 for a device with no crash-detection record yet; the browser logs it anyway.
const notFoundIsAnAnswer = /\/crash\//
const isAnsweredNotFound = (message: ConsoleMessage) =>
  message.text().includes('status of 404') && notFoundIsAnAnswer.test(message.location().url)

export const test = base.extend<{ app: AppHandle }>({
  app: async ({ page }, provide) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error' || isAnsweredNotFound(message)) return
      errors.push(`console: ${message.text()}`)
    })
    const handle: AppHandle = {
      page,
      errors,
      async open(
        path = '/',
        switches,
        { consent = 'refused', remoteConfig, push = false, permissions, firstRun = false } = {},
      ) {
        // Playwright runs these in every frame; only the app's own page keeps the stand-in's storage,
        // and a sandboxed frame (the warning-light details) has none to touch.
        const seed = (key: string, value: string) =>
          page.addInitScript(
            ([k, v]) => {
              if (window === window.top) localStorage.setItem(k, v)
            },
            [key, value] as const,
          )
        if (!firstRun) await seed('__standInFirstRun', 'done')
        if (consent !== 'unset') {
          const status = consent === 'accepted' ? '1' : '0'
          for (const category of ['C0002', 'C0004']) await seed(`vq.consent.${category}`, status)
        }
        if (remoteConfig) await seed('__standInRemoteConfig', JSON.stringify(remoteConfig))
        if (permissions) await seed('__standInPermissions', JSON.stringify(permissions))
        if (switches) await seed('__standInSwitches', JSON.stringify(switches))
        // The app always starts at its splash; another page is then opened by the app's own router.
        await page.goto('/')
        await page.waitForFunction(() => (window as WithStandIn).__standIn !== undefined)
        if (path !== '/' && path !== '/home') {
          await page.waitForURL(/\/home$/)
          await page.evaluate(
            ([location, asPush]) =>
              asPush ? window.__appRouter?.push(location) : window.__appRouter?.go(location),
            [path, push] as const,
          )
        }
      },
      async requests(filter) {
        return page.evaluate((f) => (window as WithStandIn).__standIn?.requests(f) ?? [], filter)
      },
      async signIn() {
        // The hosted login page's result: the stand-in identity server exchanges it with PKCE.
        await page.waitForFunction(() => window.__authCubit !== undefined)
        const status = await page.evaluate(async () => {
          await window.__authCubit?.loginWithTokenId({ tokenId: 'e2e-sso-token', realm: '/alpha' })
          return window.__authCubit?.state.status
        })
        if (status !== 'authenticated') throw new Error(`Sign-in ended ${String(status)}`)
      },
      async setSwitch(key, value) {
        await page.evaluate(
          ([k, v]) => (window as WithStandIn).__standIn?.setSwitch(k as string, v as EndpointSwitch),
          [key, value] as const,
        )
      },
    }
    await provide(handle)
  },
})

export { expect }
