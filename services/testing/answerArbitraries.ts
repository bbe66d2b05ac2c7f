/**
 * Answers of the services for property tests, derived from the contract's schemas: from the
 * lenient form of a schema (what the app can read of an answer: the kind of each member, which
 * members it cannot do without) come answers of that form, the same answers with one member
 * changed, any JSON at all, the verdict whether the app can read a given answer, and the record
 * it then builds. The verdict and the record are worked out here on their own, not by the app's
 * reader, so that they can catch it out.
 */
import * as fc from 'fast-check';

import { type Form, formOf, MAX_LIST_LENGTH } from '../../core/answerForm';
import { type Schema } from '../../core/schema';

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const has = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** Whether the app can read `value` as `form`: missing and null members stay without value. */
const acceptsForm = (shape: Form, value: unknown): boolean => {
  if ('kind' in shape) {
    switch (shape.kind) {
      case 'text':
        return typeof value === 'string';
      case 'number':
        return typeof value === 'number' && Number.isFinite(value);
      case 'flag':
        return typeof value === 'boolean';
      case 'textOrNumber':
        return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
      case 'any':
        return true;
    }
  }
  if ('list' in shape) {
    return (
      Array.isArray(value) &&
      value.length <= MAX_LIST_LENGTH &&
      value.every((element) => acceptsForm(shape.list, element))
    );
  }
  if (!isPlainRecord(value)) return false;
  return Object.entries(shape.record).every(([key, member]) => {
    const given = has(value, key) && value[key] !== null;
    if (!given) return !shape.required.includes(key);
    return acceptsForm(member, value[key]);
  });
};

/** Whether the app can read `value` as an answer of the schema. */
export const accepts = (schema: Schema, value: unknown): boolean =>
  acceptsForm(formOf(schema), value);

const finiteNumber = fc.oneof(
  fc.integer({ min: -1000, max: 100_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Answers of the form; optional members are sometimes missing, sometimes null. */
const ofForm = (shape: Form): fc.Arbitrary<unknown> => {
  if ('kind' in shape) {
    switch (shape.kind) {
      case 'text':
        return fc.string({ maxLength: 12 });
      case 'number':
        return finiteNumber;
      case 'flag':
        return fc.boolean();
      case 'textOrNumber':
        return fc.oneof(fc.string({ minLength: 1, maxLength: 12 }), fc.integer());
      case 'any':
        return fc.jsonValue({ maxDepth: 2 });
    }
  }
  if ('list' in shape) {
    return fc.array(ofForm(shape.list), { maxLength: 4 });
  }
  const { required } = shape;
  const members = Object.fromEntries(
    Object.entries(shape.record).map(([key, member]) => [
      key,
      required.includes(key)
        ? ofForm(member)
        : fc.oneof(
            { weight: 8, arbitrary: ofForm(member) },
            { weight: 1, arbitrary: fc.constant(null) },
          ),
    ]),
  );
  return fc.record(members, { requiredKeys: [...required] });
};

/** Answers the app can read as the schema's. */
export const shaped = (schema: Schema): fc.Arbitrary<unknown> => ofForm(formOf(schema));

/** The paths of every member and element of a value, nested ones included. */
const pathsOf = (value: unknown, prefix: (string | number)[] = []): (string | number)[][] => {
  if (Array.isArray(value)) {
    return value.flatMap((element, index) => [
      [...prefix, index],
      ...pathsOf(element, [...prefix, index]),
    ]);
  }
  if (isPlainRecord(value)) {
    return Object.keys(value).flatMap((key) => [
      [...prefix, key],
      ...pathsOf(value[key], [...prefix, key]),
    ]);
  }
  return [];
};

type Change = { remove: true } | { remove: false; value: unknown };

/** What a member may become: gone, null, a number sent as text, a list too long, anything. */
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ remove: true }),
  fc.constant<Change>({ remove: false, value: null }),
  finiteNumber.map<Change>((value) => ({ remove: false, value: String(value) })),
  fc.constant<Change>({
    remove: false,
    value: Array.from({ length: MAX_LIST_LENGTH + 1 }, () => 1),
  }),
  fc.jsonValue({ maxDepth: 2 }).map<Change>((value) => ({ remove: false, value })),
);

const changedAt = (value: unknown, path: (string | number)[], how: Change): unknown => {
  const [head, ...rest] = path;
  if (head === undefined) return how.remove ? undefined : how.value;
  if (Array.isArray(value) && typeof head === 'number') {
    if (rest.length === 0 && how.remove) return value.filter((_, index) => index !== head);
    return value.map((element, index) =>
      index === head ? changedAt(element, rest, how) : element,
    );
  }
  const source = value as Record<string, unknown>;
  if (rest.length === 0 && how.remove) {
    return Object.fromEntries(Object.entries(source).filter(([key]) => key !== head));
  }
  return { ...source, [head]: changedAt(source[head], rest, how) };
};

/** An answer of `valid` with one member or element, at any depth, removed or replaced. */
export const withOneMemberChanged = (valid: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  valid.chain((answer) => {
    const paths = pathsOf(answer);
    if (paths.length === 0) return fc.constant(answer);
    return fc
      .tuple(fc.constantFrom(...paths), change)
      .map(([path, how]) => changedAt(answer, path, how));
  });

/** A body as the wire carries it: JSON text, or a text that may not be JSON at all. */
export type Body = { text: string };

export const jsonBody = (value: unknown): Body => ({ text: JSON.stringify(value) ?? 'null' });

/** Any body at all: any JSON value, text that is mostly not JSON, an error page, a long list. */
export const anyBody: fc.Arbitrary<Body> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }).map(jsonBody),
  fc.string().map((text) => ({ text })),
  fc.constantFrom(
    { text: '<html><body>502 Bad Gateway</body></html>' },
    { text: '{"cartId": "c-1", "payloads": [' },
    { text: '' },
  ),
  fc.constant(jsonBody(Array.from({ length: MAX_LIST_LENGTH + 1 }, () => ({})))),
);

/** What the app reads as `data` from a body: its JSON, or the text itself when it is not JSON. */
export const dataOf = ({ text: body }: Body): unknown => {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
};

/**
 * The record the app builds from an answer it can read, by the form: each member the form names,
 * in the form's order, as sent; a null kept, nested records and lists built the same way.
 */
const builtByForm = (shape: Form, value: unknown): unknown => {
  if ('kind' in shape) return value;
  if ('list' in shape) {
    return (value as unknown[]).map((element) => builtByForm(shape.list, element));
  }
  const source = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(shape.record)
      .filter(([member]) => has(source, member))
      .map(([member, inner]) => [
        member,
        source[member] === null ? null : builtByForm(inner, source[member]),
      ]),
  );
};

/** The record the app builds from an answer of the schema that it can read. */
export const builtAs = (schema: Schema, value: unknown): unknown =>
  builtByForm(formOf(schema), value);

/** The record's own members named by `fields`, in that order: a record as the builders make it. */
export const pick = (value: unknown, fields: readonly string[]): Record<string, unknown> => {
  const source = value as Record<string, unknown>;
  return Object.fromEntries(
    fields.filter((field) => has(source, field)).map((field) => [field, source[field]]),
  );
};
