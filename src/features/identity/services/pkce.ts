/*
 * Makes the PKCE verifier and challenge as URL-ready text.
 */
import { sha256 } from '@noble/hashes/sha2.js'

export interface PkcePair {
  codeVerifier: string
  codeChallenge: string
}

const base64UrlUnpadded = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .split('=')[0] ?? ''

/** A fresh verifier (50 secure random bytes) and its S256 challenge. */
export function makePkcePair(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): PkcePair {
  // 50 bytes give 68 base64 characters, 67 without the padding; the 32-byte hash gives 43.
  const codeVerifier = base64UrlUnpadded(random(new Uint8Array(50)))
  // The hash covers the verifier's text, not the random bytes behind it, because the text is what
  // the server receives.
  const codeChallenge = base64UrlUnpadded(sha256(new TextEncoder().encode(codeVerifier)))
  return { codeVerifier, codeChallenge }
}
