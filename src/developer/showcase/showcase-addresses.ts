// Deployment data of the showcase's test buttons: fixed test values, never a member's.

/** The messaging service's page that starts a chat with the test number. */
export const showcaseChatNumber = '447700900123'
export const showcaseChatPage = `https://chat.messaging.example/send?phone=${showcaseChatNumber}`

/** The organisation's public home page. */
export const showcasePublicHomePage = 'https://www.vq-motoring.example/'

/** The page on the website host that shows each window message it is sent. */
export const showcaseJsTestPath = 'js-test.html'

export const showcaseTestMembershipNumber = 'VQ00 0999 0000 1'

/** The claim popup's picture and form, on the website's media path. */
export const showcaseClaimImage = 'https://www.vq-motoring.example/-/media/app/icons/make-a-claim.svg'
export const showcaseClaimForm = 'https://www.vq-motoring.example/-/media/app/documents/claims-form.pdf'
