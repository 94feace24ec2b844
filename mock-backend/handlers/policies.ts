import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import activeUkb from '../fixtures/policies/active-ukb.json'
import { apiHosts } from '../hosts'

/** The member's policies: one active UK breakdown policy; tests pick other answers by a 200 switch body. */
export const policyHandlers = [
  ...endpoint('get', apiHosts, '/account/customer/v1/policies/eligibility', () =>
    HttpResponse.json(activeUkb),
  ),
]
