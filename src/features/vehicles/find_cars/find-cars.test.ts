/*
 * Checks the car search's web view arguments without rendering the page: messages are posted into
 * the channel's handler as the website would send them, then the cubit's state and the outgoing
 * script are compared with what is expected. Each call of page() builds a new cubit and new
 * arguments, so the cases share no state.
 */
import { TaskQueue } from '@/analytics/task-queue'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { CustomerAddressModel } from '@/features/identity/models/customer-model'
import { withPolicyFields } from '@/features/identity/testing/card-test-rig'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { rigContext } from '@/features/help/webview/testing/webview-rig'
import { captureDeveloperLog } from '@/test/developer-log'
import { FindCarsWebCubit, FindCarsWebState } from './find-cars-web-cubit'
import { findCarsWebviewArgs, vqCarsPageArgs } from './vq-cars-page'

captureDeveloperLog()

const context = (homeAddress?: CustomerAddressModel) => {
  const policy = withPolicyFields(testPolicy(), { homeAddress })
  return new PolicyAccessContext(AccountStatus.complete, true, [policy], policy)
}

function page(homeAddress?: CustomerAddressModel) {
  const cubit = new FindCarsWebCubit()
  const args = findCarsWebviewArgs(
    'https://www.vq.example/find-cars/vehicle-search',
    vqCarsPageArgs(context(homeAddress), { campaign: 'spring' }),
    cubit,
  )
  const post = async (message: string) => {
    // The channel is taken by position, so findCarsChannel has to stay first in the list. With no
    // channel the ?. would skip the call, and the state checks would then fail.
    const [channel] = args.javascriptChannels
    await channel?.handler(rigContext(), { message, origin: 'https://www.vq.example' }, new TaskQueue())
  }
  return { cubit, args, post }
}

describe('the car search page', () => {
  it('follows the titles the site posts, and ignores what is no page', async () => {
    const { cubit, post } = page()
    await post('{"label":"Used cars","path":"/used-cars"}')
    expect(cubit.state).toEqual(new FindCarsWebState('Used cars', '/used-cars'))
    // One sample per ground for refusal: no JSON, an array, a missing path, and a number as label.
    // 'Used cars' must survive them, while the empty label posted next is a text and does replace
    // it.
    for (const bad of ['not json', '[]', '{"label":"Vans"}', '{"label":3,"path":"/vans"}']) await post(bad)
    expect(cubit.state.label).toBe('Used cars')
    await post('{"label":"","path":"/"}')
    expect(cubit.state.label).toBe('')
  })

  it.each([
    ['with a home address', new CustomerAddressModel('RG21 4AB'), '{"vrn":"","postcode":"RG21 4AB"}'],
    ['without one', undefined, '{"vrn":"","postcode":""}'],
  ])('bridges the postcode %s, as an event, and passes the route query on', (_name, address, data) => {
    const { args } = page(address)
    expect(args.bridgeActions.map((a) => a.toJavaScript())).toEqual([
      `window.dispatchEvent(new CustomEvent('prefillVrnPostcode', {detail: { data: ${data} }}));`,
    ])
    expect(args.extraQueryParameters).toEqual({ campaign: 'spring' })
    expect(args.needsSso).toBe(false)
  })

  it('makes one session per page', () => {
    expect(page().args.sessionId).toMatch(/^\d+:\d{30}$/)
    // Two separately built pages are compared, since one page keeps the id it was built with.
    expect(page().args.sessionId).not.toBe(page().args.sessionId)
  })
})
