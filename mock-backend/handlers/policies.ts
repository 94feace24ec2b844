import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import { datedFromToday } from '../fixture-dates'
import { apiHosts } from '../hosts'
import { memberOf } from '../members'

/**
 * The signed-in member's customer and policies; the default member's are one active UK breakdown
 * policy. Tests pick other answers by a 200 switch body.
 */
export const policyHandlers = [
  ...endpoint('get', apiHosts, '/account/customer/v1/policies/eligibility', ({ request }) => {
    // Every member's policies were written for the fixtures' day, like their vehicles.
    return HttpResponse.json(datedFromToday(memberOf(request).policies))
  }),
]
