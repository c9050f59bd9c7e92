export { createJWTToken } from './createJWTToken';
export { decrypt, encrypt, encryptFrontend } from './encrypt';
export { pkceChallenge } from './pkceChallenge';
