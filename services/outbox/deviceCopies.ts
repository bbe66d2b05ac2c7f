import { gotNoAnswer } from '../errors';
import { logError } from '../logger';
import { sessionStore } from '../sessionStorage';

import { signedInCustomer } from './customerOf';

/**
 * The last answers the screens were shown (the profile, the open cart and its containers'
 * items, both category lists), kept on the device for the signed-in customer, so that a screen
 * opened without a connection shows them. Each is split into parts under 2 KB, the most the
 * phones' secure store keeps without a warning.
 */
const PART_LENGTH = 1_800;

const safe = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_');

const keyOf = (customerId: string, name: string) => `zorva_copy_${safe(customerId)}_${safe(name)}`;

export const keepCopy = async (name: string, data: unknown): Promise<void> => {
  const customerId = signedInCustomer();
  if (customerId === undefined) return;
  const key = keyOf(customerId, name);
  const text = JSON.stringify({ customerId, data });
  const count = Math.ceil(text.length / PART_LENGTH);
  try {
    for (let index = 0; index < count; index += 1) {
      await sessionStore.setItem(
        `${key}_${index}`,
        text.slice(index * PART_LENGTH, (index + 1) * PART_LENGTH),
      );
    }
    await sessionStore.setItem(key, String(count));
  } catch (error) {
    logError(`Could not keep the copy of ${name}: `, error);
  }
};

export const readCopy = async (name: string): Promise<unknown> => {
  const customerId = signedInCustomer();
  if (customerId === undefined) return undefined;
  const key = keyOf(customerId, name);
  try {
    const count = Number(await sessionStore.getItem(key));
    if (!Number.isInteger(count) || count <= 0) return undefined;
    let text = '';
    for (let index = 0; index < count; index += 1) {
      const part = await sessionStore.getItem(`${key}_${index}`);
      if (part === null) return undefined;
      text += part;
    }
    const copy = JSON.parse(text) as { customerId?: unknown; data?: unknown };
    return copy.customerId === customerId ? copy.data : undefined;
  } catch (error) {
    logError(`Could not read the copy of ${name}: `, error);
    return undefined;
  }
};

/**
 * The service's answer, kept as the copy of `name`; without an answer, the copy kept last (the
 * failure stands when there is none).
 */
export const loadedOrCopy = async (
  name: string,
  load: () => Promise<unknown>,
): Promise<unknown> => {
  try {
    const data = await load();
    void keepCopy(name, data);
    return data;
  } catch (error) {
    if (!gotNoAnswer(error)) throw error;
    const copy = await readCopy(name);
    if (copy === undefined) throw error;
    return copy;
  }
};
