import { ScreenScaling } from '@/design_system/scaling/screen-scaling'
import { MAX_APP_WIDTH } from '@/design_system/scaling/screen-scaling-scope'

/** The screen's scaling now, as the app's scaling scope measures it, for markers drawn outside the tree. */
export function currentScreenScaling(view: Window = window): ScreenScaling {
  return new ScreenScaling(Math.min(view.innerWidth, MAX_APP_WIDTH), view.innerHeight)
}
