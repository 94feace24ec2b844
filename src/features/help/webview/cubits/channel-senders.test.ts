/*
 * Runs the sender rule over a table of channel, posting origin and expected answer, then once with
 * no claim site given.
 */
import { isAllowedSender } from './channel-senders'

const origins = {
  website: 'https://www.vq-motoring.example',
  identity: 'https://id.vq-motoring.example',
  claimSite: 'https://claims.vq-accident.example',
}

// The third row's origin begins with the claim site's full address, so comparing prefixes would
// accept it; only whole-string equality refuses it.
it.each([
  ['claimpathDownloadChannel', origins.claimSite, true],
  ['claimpathDownloadChannel', origins.website, false],
  ['claimpathDownloadChannel', 'https://claims.vq-accident.example.evil.example', false],
  ['documentChannel', origins.claimSite, false],
  ['loginSuccessChannel', origins.claimSite, false],
  ['webviewClosedChannel', origins.claimSite, false],
  ['documentChannel', origins.website, true],
])('%s from %s: %s', (channel, origin, allowed) => {
  expect(isAllowedSender(channel, origin, origins)).toBe(allowed)
})

it('takes no claim summary where no claim site is known', () => {
  expect(isAllowedSender('claimpathDownloadChannel', '', { website: origins.website, identity: '' })).toBe(
    false,
  )
})
