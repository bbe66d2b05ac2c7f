import { type MemberReaders, readFields, readList } from '../services/answers';

/**
 * A record built field by field: each field, in the given order, from the answer's key of the
 * same name, as received once its member's reader has accepted it. A missing key leaves its
 * field without a value; other keys are dropped. `what` names the record in the log when the
 * answer cannot be read.
 */
export const pickFields = <Field extends string>(
  json: unknown,
  fields: readonly Field[],
  what: string,
  members: MemberReaders<Field>,
): Partial<Record<Field, unknown>> => readFields(json, fields, members, `the ${what}`);

/** The elements of an answer that must be a JSON array. */
export const listOf = (json: unknown, what: string): unknown[] => readList(json, `the ${what}`);
