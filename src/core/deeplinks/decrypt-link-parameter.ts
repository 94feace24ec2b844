const ENCRYPTED_SHAPE = /^[A-Za-z0-9+/]+=*$/
const MIN_ENCRYPTED_LENGTH = 21
const IV_BYTES = 16

const utf8 = new TextEncoder()

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * A link value encrypted with the link key: Base64 of a 16-byte IV followed by AES-CBC cipher text,
 * keyed by the SHA-256 digest of the key text. Values that do not look encrypted come back as they
 * are; an encrypted one that cannot be read gives undefined (callers then keep what arrived).
 */
export async function decryptLinkParameter(value: string, linkKey: string): Promise<string | undefined> {
  if (!ENCRYPTED_SHAPE.test(value) || value.length < MIN_ENCRYPTED_LENGTH) return value
  try {
    const bytes = base64Bytes(value)
    if (bytes.length < IV_BYTES) return undefined
    const subtle = globalThis.crypto.subtle
    const digest = await subtle.digest('SHA-256', utf8.encode(linkKey))
    const key = await subtle.importKey('raw', digest, { name: 'AES-CBC' }, false, ['decrypt'])
    const plain = await subtle.decrypt(
      { name: 'AES-CBC', iv: bytes.slice(0, IV_BYTES) },
      key,
      bytes.slice(IV_BYTES),
    )
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    return undefined
  }
}
