import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';

/**
 * Access codes are credentials: the store keeps a keyed digest to find a customer by code, and
 * the code itself sealed (AES-256-GCM) so that the profile can show it. A copy of the database
 * alone reveals neither.
 */
export const accessCodeDigest = (key: Uint8Array, code: string): string =>
  createHmac('sha256', key).update(code, 'utf8').digest('hex');

export const sealAccessCode = (key: Uint8Array, code: string): string => {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const sealed = Buffer.concat([cipher.update(code, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
};

export const unsealAccessCode = (key: Uint8Array, sealed: string): string => {
  const bytes = Buffer.from(sealed, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
};
