import { InitOperation } from './app-init-state'

/** The page each first-run step opens. */
export const firstRunRoutes: Readonly<Record<InitOperation, string>> = {
  [InitOperation.biometrics]: 'biometrics',
  [InitOperation.notifications]: 'notification-permission',
  [InitOperation.location]: 'location-permission',
  [InitOperation.pickPolicy]: 'pick-policy',
}

const routeNames: ReadonlySet<string> = new Set(Object.values(firstRunRoutes))

/** Whether the route of that name is a first-run step's page. */
export const isFirstRunRoute = (routeName: string): boolean => routeNames.has(routeName)
