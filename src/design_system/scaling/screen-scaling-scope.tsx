import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react'
import { ScreenScaling } from './screen-scaling'

const ScreenScalingContext = createContext<ScreenScaling | null>(null)

const unscaled = new ScreenScaling()

/** Wider windows (a desktop browser) show the app as a phone-width column. */
export const MAX_APP_WIDTH = 480

function measure(view: Window): ScreenScaling {
  return new ScreenScaling(Math.min(view.innerWidth, MAX_APP_WIDTH), view.innerHeight)
}

/**
 * Scales the app from the 375 x 812 design to the screen: publishes the factor as CSS custom
 * properties on the document root and to `useScreenScaling`, and follows window resizes.
 */
export function ScreenScalingScope({ children, view }: { children: ReactNode; view?: Window }) {
  const target = view ?? window
  const [scaling, setScaling] = useState(() => measure(target))

  useLayoutEffect(() => {
    const onResize = () => setScaling(measure(target))
    target.addEventListener('resize', onResize)
    return () => target.removeEventListener('resize', onResize)
  }, [target])

  useLayoutEffect(() => {
    const style = target.document.documentElement.style
    const vars = scaling.cssVariables()
    for (const [name, value] of Object.entries(vars)) style.setProperty(name, value)
  }, [scaling, target])

  return <ScreenScalingContext.Provider value={scaling}>{children}</ScreenScalingContext.Provider>
}

/** The current screen's scaling; unscaled (1 px per point) outside a `ScreenScalingScope`. */
export function useScreenScaling(): ScreenScaling {
  return useContext(ScreenScalingContext) ?? unscaled
}
