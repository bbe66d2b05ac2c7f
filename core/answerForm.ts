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
 */
import { type Reading, type Schema } from './schema';

/**
 * The longest list an answer may hold. Far above any real cart, container, category list,
 * address book or week of time windows; a longer list is no answer the app can show.
 */
export const MAX_LIST_LENGTH = 1000;

export type ValueKind = NonNullable<Reading['as']>;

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

/** The schema with a note of how the app reads its values. */
export const readAs = <S extends Schema>(schema: S, reading: Reading): S => ({
  ...schema,
  reading: { ...schema.reading, ...reading },
});

const readingOf = (schema: Schema): Reading => schema.reading ?? {};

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

/** The checks and formats of the strict form are not the app's concern. */
const deriveKind = (schema: Schema): Form => {
  const reading = readingOf(schema);
  if (reading.as) return { kind: reading.as };
  const { def } = schema;
  switch (def.type) {
    case 'string':
    case 'enum':
    case 'literal':
      return { kind: 'text' };
    case 'number':
      return { kind: 'number' };
    case 'boolean':
      return { kind: 'flag' };
    case 'optional':
      return formOf(def.inner);
    case 'array':
      return { list: formOf(def.element) };
    case 'union':
      return isTextOrNumber(def.options) ? { kind: 'textOrNumber' } : { kind: 'any' };
    case 'object': {
      const record = Object.fromEntries(
        Object.entries(def.shape).map(([member, inner]) => [member, formOf(inner)]),
      );
      const required = Object.entries(def.shape)
        .filter(([, inner]) => readingOf(inner).required)
        .map(([member]) => member);
      return { record, required };
    }
  }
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
