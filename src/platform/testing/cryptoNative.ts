// expo-crypto's native side on Android for the "android" Jest project: jest-expo's generated mock
// answers nothing (randomUUID gives undefined, so every write would carry "Idempotency-Key:
// undefined"), where the device's SecureRandom answers. The module instance expo-crypto holds is
// given Node's random source before the app loads.
import { randomUUID } from 'node:crypto';
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

export function installCryptoNative(): void {
  Object.assign(ExpoCrypto as unknown as Record<string, unknown>, { randomUUID: () => randomUUID() });
}
