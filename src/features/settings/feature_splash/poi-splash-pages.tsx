/*
 * Builds the three finders' splash pages from one factory and exports a loader for each, which
 * waits for the finder's holder before it hands over the component. A page makes its content with
 * the router of its own route and passes it to the shared screen.
 */
import { useState } from 'react'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import type { PageComponent } from '@/core/routing/route-definitions'
import { EvSplashHostToken, FuelSplashHostToken, ParkingSplashHostToken } from './feature-splash-hosts'
import {
  EvSplashContent,
  FuelSplashContent,
  ParkingSplashContent,
  type PoiSplashContent,
} from './poi-splash-content'
import { PoiSplashScreen } from './poi-splash-screen'

function splashPage(
  Content: new (router: ReturnType<typeof useAppRouter>) => PoiSplashContent,
): PageComponent {
  return function SplashRoutePage() {
    const router = useAppRouter()
    // The initializer runs on the first render only, so one content object, with its router,
    // serves the page for as long as it is mounted.
    const [content] = useState(() => new Content(router))
    return <PoiSplashScreen content={content} />
  }
}

/**
 * Made once at module level: a component created anew on each load would be a different type to
 * React, which would remount the page.
 */
const ParkingSplashPage = splashPage(ParkingSplashContent)
const FuelSplashPage = splashPage(FuelSplashContent)
const EvSplashPage = splashPage(EvSplashContent)

// Each page shows once its holder is made, so its buttons act at once.
export const loadParkingSplashPage = async (): Promise<PageComponent> => {
  await locator.get(ParkingSplashHostToken).load()
  return ParkingSplashPage
}

export const loadFuelSplashPage = async (): Promise<PageComponent> => {
  await locator.get(FuelSplashHostToken).load()
  return FuelSplashPage
}

export const loadEvSplashPage = async (): Promise<PageComponent> => {
  await locator.get(EvSplashHostToken).load()
  return EvSplashPage
}
