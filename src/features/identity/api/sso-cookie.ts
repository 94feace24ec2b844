/** The identity server's single-sign-on cookie, which carries the token id. */
export const SSO_COOKIE_NAME = 'reduruze'
