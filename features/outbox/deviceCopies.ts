import { gotNoAnswer } from '../../services/errors';
import { logError } from '../../services/logger';
import { sessionStore } from '../../services/sessionStorage';

import { signedInCustomer } from './customerOf';

/**
 * The last answers the screens were shown (the profile, the open cart and its containers'
 * items, both category lists), kept on the device for the signed-in customer, so that a screen
 * opened without a connection shows them. Each is split into parts under 2 KB, the most the
 * phones' secure store keeps without a warning.
 */
const PART_LENGTH = 1_800;

const safe = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_');

const prefixOf = (customerId: string) => `zorva_copy_${safe(customerId)}`;

const keyOf = (customerId: string, name: string) => `${prefixOf(customerId)}_${safe(name)}`;

/** The names of a customer's copies, so that a log-out can delete every one. */
const namesKey = (customerId: string) => `${prefixOf(customerId)}__names`;

const namesOf = async (customerId: string): Promise<string[]> => {
  const stored = await sessionStore.getItem(namesKey(customerId));
  const names: unknown = stored === null ? [] : JSON.parse(stored);
  return Array.isArray(names) ? names.filter((name) => typeof name === 'string') : [];
};

export const keepCopy = async (name: string, data: unknown): Promise<void> => {
  const customerId = signedInCustomer();
  if (customerId === undefined) return;
  const key = keyOf(customerId, name);
  const text = JSON.stringify({ customerId, data });
  const count = Math.ceil(text.length / PART_LENGTH);
  try {
    const names = await namesOf(customerId);
    if (!names.includes(name)) {
      await sessionStore.setItem(namesKey(customerId), JSON.stringify([...names, name]));
    }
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
 * The service's answer, kept as the copy of `name` (as `kept` makes it); without an answer, the copy kept last (the
 * failure stands when there is none).
 */
export const loadedOrCopy = async (
  name: string,
  load: () => Promise<unknown>,
  kept: (data: unknown) => unknown = (data) => data,
): Promise<unknown> => {
  try {
    const data = await load();
    void keepCopy(name, kept(data));
    return data;
  } catch (error) {
    if (!gotNoAnswer(error)) throw error;
    const copy = await readCopy(name);
    if (copy === undefined) throw error;
    return copy;
  }
};

/**
 * Deletes every copy of the customer: on a shared device, "Log Out" leaves none of one
 * customer's data for the next person.
 */
export const deleteCopies = async (customerId: string | undefined): Promise<void> => {
  if (customerId === undefined) return;
  try {
    for (const name of await namesOf(customerId)) {
      const key = keyOf(customerId, name);
      const count = Number(await sessionStore.getItem(key));
      await sessionStore.deleteItem(key);
      for (let index = 0; index < (Number.isInteger(count) ? count : 0); index += 1) {
        await sessionStore.deleteItem(`${key}_${index}`);
      }
    }
    await sessionStore.deleteItem(namesKey(customerId));
  } catch (error) {
    logError('Could not delete the copies kept on the device: ', error);
  }
};
