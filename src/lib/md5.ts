// MD5 of a text's UTF-8 bytes, as lower-case hexadecimal: the form the backend keeps password
// digests in. The browser has no MD5 of its own.
import { md5 as md5Bytes } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export const md5 = (text: string): string => bytesToHex(md5Bytes(utf8ToBytes(text)))
