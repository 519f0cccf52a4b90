import * as ExpoCrypto from 'expo-crypto';
import { v4 as uuidv4 } from 'uuid';

/** A random (version 4) UUID from the device, or from the JS generator where it has none. */
export function randomUUID(): string {
  const value = ExpoCrypto.randomUUID?.();
  return typeof value === 'string' && value ? value : uuidv4();
}
