import { Token } from '@/core/locator/service-locator'
import type { RoutePlannerCubit } from './route-planner-cubit'

/** The app-wide route planner, registered with its first use (`routePlannerCubit`). */
export const RoutePlannerCubitToken = new Token<RoutePlannerCubit>('RoutePlannerCubit')
