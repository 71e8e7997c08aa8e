// Android's keystore-backed storage becomes unreliable past about 2 KB per value,
// and its keys may hold only letters, digits, ".", "-" and "_".
export const SECURE_VALUE_MAX_BYTES = 2048;

/**
 * Anchored at both ends and needing at least one character, so an empty key fails as well as one
 * with a space or slash.
 */
const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

export class SecureValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureValueError';
  }
}

/**
 * Bytes, not string length: 1025 "ç" are 1025 code units but 2050 bytes, over the limit.
 */
export function utf8ByteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

export function checkSecureKey(key: string): void {
  if (!KEY_PATTERN.test(key)) {
    throw new SecureValueError(`Chave inválida para o armazenamento seguro: "${key}".`);
  }
}

export function checkSecureEntry(key: string, value: string): void {
  checkSecureKey(key);
  // The type already says string; this catches untyped values at run time.
  if (typeof value !== 'string') {
    throw new SecureValueError('O armazenamento seguro guarda apenas texto.');
  }
  const bytes = utf8ByteLength(value);
  if (bytes > SECURE_VALUE_MAX_BYTES) {
    throw new SecureValueError(
      `Valor grande demais para o armazenamento seguro: ${bytes} bytes (limite ${SECURE_VALUE_MAX_BYTES}).`,
    );
  }
}
