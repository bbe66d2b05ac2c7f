/**
 * The lenient form of an answer's schema: what the app can read of an answer, derived once
 * from the contract's strict schema. The strict form is what the services promise; the app is
 * more forgiving, member by member, as the contract notes:
 *
 * - every member of a record may be missing (it stays absent) or null (kept as null), unless
 *   the contract notes that the app cannot do without it;
 * - a member the contract notes as sent as a text or a number is read as either, as sent;
 * - the checks of the strict form (lengths, ranges, formats, enumerations) are not applied:
 *   a text is a text, a number any finite number;
 * - members the schema does not name are dropped; lists hold at most `MAX_LIST_LENGTH`.
 *
 * This module knows schemas only by their definitions, so that it costs the app nothing more
 * than the schemas themselves.
 */
import { type core } from 'zod/mini';

/**
 * The longest list an answer may hold. Far above any real cart, container, category list,
 * address book or week of time windows; a longer list is no answer the app can show.
 */
export const MAX_LIST_LENGTH = 1000;

export type ValueKind = 'text' | 'number' | 'flag' | 'textOrNumber' | 'any';

export type Form = (
  | { kind: ValueKind }
  | {
      record: Readonly<Record<string, Form>>;
      /** the members the app cannot do without: missing or null, they make the answer unreadable */
      required: readonly string[];
    }
  | { list: Form }
) & {
  /** how the log names the value when it stands alone, as an answer or a list's element */
  name?: string;
};

type Schema = core.$ZodType;

/** What the contract says of a schema beyond its strict form. */
export type Reading = {
  /** how the app reads the value when it differs from the strict kind */
  as?: ValueKind;
  /** the app cannot do without this member */
  required?: true;
  /** the value's name in the log ("the item") */
  name?: string;
};

const readings = new WeakMap<Schema, Reading>();

/** Notes how the app reads a schema's values; returns the schema itself. */
export const readAs = <S extends Schema>(schema: S, reading: Reading): S => {
  readings.set(schema, { ...readings.get(schema), ...reading });
  return schema;
};

const readingOf = (schema: Schema): Reading => readings.get(schema) ?? {};

/** The kinds of the plain values; a strict form's checks and formats are not the app's concern. */
const VALUE_KINDS: Partial<Record<string, ValueKind>> = {
  string: 'text',
  enum: 'text',
  literal: 'text',
  number: 'number',
  boolean: 'flag',
};

const isTextOrNumber = (options: readonly Schema[]) =>
  options.every((option) => {
    const form = formOf(option);
    return 'kind' in form && ['text', 'number', 'textOrNumber'].includes(form.kind);
  });

const derive = (schema: Schema): Form => {
  const { name } = readingOf(schema);
  const form = deriveKind(schema);
  return name === undefined ? form : { ...form, name };
};

const deriveKind = (schema: Schema): Form => {
  const reading = readingOf(schema);
  if (reading.as) return { kind: reading.as };
  const def = schema._zod.def as core.$ZodTypeDef & Record<string, unknown>;
  if (def.type === 'optional' || def.type === 'nullable') return formOf(def.innerType as Schema);
  if (def.type === 'array') return { list: formOf(def.element as Schema) };
  if (def.type === 'union') {
    return isTextOrNumber(def.options as Schema[]) ? { kind: 'textOrNumber' } : { kind: 'any' };
  }
  if (def.type === 'object') {
    const shape = def.shape as Record<string, Schema>;
    const record = Object.fromEntries(
      Object.entries(shape).map(([member, inner]) => [member, formOf(inner)]),
    );
    const required = Object.entries(shape)
      .filter(([, inner]) => readingOf(inner).required)
      .map(([member]) => member);
    return { record, required };
  }
  return { kind: VALUE_KINDS[def.type] ?? 'any' };
};

const forms = new WeakMap<Schema, Form>();

/** The lenient form of a schema, derived once. */
export const formOf = (schema: Schema): Form => {
  let form = forms.get(schema);
  if (!form) {
    form = derive(schema);
    forms.set(schema, form);
  }
  return form;
};
