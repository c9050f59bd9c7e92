import CryptoJS from './cryptoCore';

// A lone surrogate has no UTF-8 form and makes the library's encoder throw; it becomes
// U+FFFD, as every standard encoder writes it, so that any text can be encrypted or signed.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

export function utf8Parse(text: string): CryptoJS.lib.WordArray {
  const wellFormed = text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
  return CryptoJS.enc.Utf8.parse(wellFormed);
}
