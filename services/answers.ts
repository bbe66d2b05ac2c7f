/**
 * Reading the services' answers as the outside input they are, through the lenient form of the
 * contract's schemas (`answerForm.ts`). A record is built from an answer member by member; a
 * member that is missing or null stays without a value, a member of another kind than the
 * record needs makes the whole answer unreadable. The user then gets one plain sentence, and the
 * log names the member and the kind found (never its value, which may be a credential).
 */
import { type Form, formOf, MAX_LIST_LENGTH, type ValueKind } from '../core/answerForm';
import { type Schema } from '../core/schema';
import { t } from '../i18n/texts';

import { AppError } from './errors';

export { MAX_LIST_LENGTH };

/** An answer whose shape the app cannot read; `handleError` shows its one user text. */
export class UnreadableAnswerError extends AppError {
  constructor(problem: string) {
    super(`Unreadable answer: ${problem}`, t('errors.unreadableAnswer'), 'unreadable answer');
    this.name = 'UnreadableAnswerError';
  }
}

/** Reads one value of an answer; `what` names it for the log ("the profile's customerName"). */
type Reader<T> = (value: unknown, what: string) => T;

/** The kind of a JSON value, as the log names it. */
const kindOf = (value: unknown): string => {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number')
    return Number.isFinite(value) ? 'a number' : 'a number out of range';
  if (typeof value === 'boolean') return 'true or false';
  if (typeof value === 'object') return 'a record';
  return typeof value;
};

const refuse = (what: string, value: unknown, wanted: string): never => {
  throw new UnreadableAnswerError(`${what} is ${kindOf(value)}, not ${wanted}.`);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const readRecord: Reader<Record<string, unknown>> = (value, what) =>
  isRecord(value) ? value : refuse(what, value, 'a record');

const readList: Reader<unknown[]> = (value, what) => {
  if (!Array.isArray(value)) {
    return refuse(what, value, 'a list');
  }
  if (value.length > MAX_LIST_LENGTH) {
    throw new UnreadableAnswerError(
      `${what} holds ${value.length} elements, more than ${MAX_LIST_LENGTH}.`,
    );
  }
  return value;
};

const text: Reader<string> = (value, what) =>
  typeof value === 'string' ? value : refuse(what, value, 'a text');

/** A finite number; a number sent as a text is refused (it would add up as a text). */
const number: Reader<number> = (value, what) =>
  typeof value === 'number' && Number.isFinite(value) ? value : refuse(what, value, 'a number');

const flag: Reader<boolean> = (value, what) =>
  typeof value === 'boolean' ? value : refuse(what, value, 'true or false');

/** Identifiers and values whose type the service chooses: kept as sent, text or number. */
const textOrNumber: Reader<string | number> = (value, what) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : refuse(what, value, 'a text or a number');

/** A value the app stores and never reads: any JSON value. */
const anyValue: Reader<unknown> = (value) => value;

const readMember = (
  source: Record<string, unknown>,
  field: string,
  what: string,
  reader: Reader<unknown>,
) => {
  const value = source[field];
  // null is the service's way of sending no value: kept as sent
  return value === null || value === undefined ? value : reader(value, `${what}'s ${field}`);
};

const VALUE_READERS: Record<ValueKind, Reader<unknown>> = {
  text,
  number,
  flag,
  textOrNumber,
  any: anyValue,
};

const readForm = (form: Form, value: unknown, what: string): unknown => {
  if ('kind' in form) return VALUE_READERS[form.kind](value, what);
  if ('list' in form) {
    const element = form.list;
    return readList(value, what).map((item) => readForm(element, item, element.name ?? what));
  }
  const source = readRecord(value, what);
  const record: Record<string, unknown> = {};
  for (const [member, inner] of Object.entries(form.record)) {
    const given = Object.prototype.hasOwnProperty.call(source, member);
    const memberValue = given ? source[member] : undefined;
    if (form.required.includes(member)) {
      record[member] = readForm(inner, memberValue, `${what}'s ${member}`);
    } else if (given) {
      record[member] = readMember(source, member, what, (element, name) =>
        readForm(inner, element, name),
      );
    }
  }
  return record;
};

/**
 * An answer read through the lenient form of its schema (`core/answerForm.ts`): a record
 * built member by member in the schema's order, values kept as sent, other members dropped.
 * `what` names the answer in the log; without it, the schema's own name.
 */
export const readAnswer = (schema: Schema, json: unknown, what?: string): unknown => {
  const form = formOf(schema);
  return readForm(form, json, what ?? form.name ?? 'the answer');
};
