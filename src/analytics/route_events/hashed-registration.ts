import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The lower-case hexadecimal SHA-256 digest of the registration's UTF-8 bytes. */
export function hashedRegistration(registration: string): string {
  return bytesToHex(sha256(utf8ToBytes(registration)))
}
