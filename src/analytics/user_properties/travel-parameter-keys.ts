/** Where the travel tools' parameters are kept in the preferences store. */
export const routePlannerParamsKey = 'routePlannerParams'
export const trafficParamsKey = 'trafficParams'
