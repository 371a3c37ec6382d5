// What a call needs to go out and to read its reply; loaded with the first call (see `loadTransport`).
export { default as axios } from 'axios'
export { createSign, decrypt, decryptKey } from '@/libs/crypto'
