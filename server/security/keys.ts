import { createHmac, hkdfSync, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The keys of the services, all derived from one secret, each for one purpose only. */
export type Keys = {
  session: Uint8Array;
  timeWindow: Uint8Array;
  accessCodeLookup: Uint8Array;
  accessCodeSeal: Uint8Array;
  /** a value that tells whether a data folder was created with this secret */
  check: string;
};

export const SECRET_FILE = 'secret';

const derive = (secret: string, purpose: string): Uint8Array =>
  new Uint8Array(hkdfSync('sha256', Buffer.from(secret, 'utf8'), 'zorva', purpose, 32));

export const deriveKeys = (secret: string): Keys => ({
  session: derive(secret, 'session token'),
  timeWindow: derive(secret, 'time window token'),
  accessCodeLookup: derive(secret, 'access code lookup'),
  accessCodeSeal: derive(secret, 'access code seal'),
  check: createHmac('sha256', derive(secret, 'key check')).update('zorva').digest('hex'),
});

/**
 * The configured secret, or the one kept in the data folder, made on first start: 256 random
 * bits, readable by the owner alone.
 */
export const loadSecret = (dataDir: string, configured: string | undefined): string => {
  if (configured !== undefined) return configured;
  const file = path.join(dataDir, SECRET_FILE);
  if (!fs.existsSync(file)) {
    fs.writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  }
  if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
  const secret = fs.readFileSync(file, 'utf8').trim();
  if (secret.length < 32) {
    throw new Error(`The secret in ${file} is too short; delete the file to make a new one.`);
  }
  return secret;
};
