/**
 * The parts of the cipher library the app uses, module by module, so that the bundle holds
 * only those: AES in CBC with PKCS#7 and the OpenSSL pass-phrase format (which brings its key
 * derivation and MD5), SHA-256 and HMAC-SHA256, Base64, UTF-8 and Latin-1. Each module adds
 * itself to the one core object.
 */
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/aes';
import 'crypto-js/sha256';
import 'crypto-js/hmac-sha256';

export default CryptoJS;
