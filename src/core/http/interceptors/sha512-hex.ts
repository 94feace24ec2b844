import { sha512 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Lower-case hex SHA-512 of a text's UTF-8 bytes. */
export const sha512Hex = (text: string): string => bytesToHex(sha512(utf8ToBytes(text)))
