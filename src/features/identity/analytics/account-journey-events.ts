import { AccountJourneyEvent } from '@/analytics/events/account-journey-event'

/** The login page's success channel, once the exchange has ended, whatever its outcome. */
export const loginViaWebTokenEvent = () =>
  new AccountJourneyEvent({
    eventName: 'login',
    identifier: 'login via web token',
    type: 'manual',
    text: '',
    section: '',
  })

/** The biometric web-token login, when its journey succeeds. */
export const biometricLoginEvent = () =>
  new AccountJourneyEvent({
    eventName: 'login',
    identifier: 'login via web token',
    type: 'biometric',
    text: '',
    section: '',
  })

/** The sign-up page's success channel, once the exchange has ended, whatever its outcome. */
export const createAccountEvent = () =>
  new AccountJourneyEvent({
    eventName: 'create_account',
    identifier: 'create account via webview',
    type: '',
    text: '',
    section: '',
  })

/** A completed account association, before the session publishes it. */
export const associateAccountEvent = () =>
  new AccountJourneyEvent({
    eventName: 'associate_account',
    identifier: 'associate account via webview',
    type: '',
    text: '',
    section: '',
  })
