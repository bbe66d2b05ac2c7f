/**
 * A record built field by field: each field, in the given order, from the answer's key of the
 * same name, as received. A missing key leaves its field without a value; other keys are dropped.
 * `what` names the record in the error for an answer that is not a JSON object.
 */
export const pickFields = <Field extends string>(
  json: unknown,
  fields: readonly Field[],
  what: string,
): Partial<Record<Field, unknown>> => {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`The ${what} sent by the service is not a JSON object.`);
  }
  const source = json as Record<string, unknown>;
  const record: Partial<Record<Field, unknown>> = {};
  for (const field of fields) {
    if (Object.prototype.hasOwnProperty.call(source, field)) {
      record[field] = source[field];
    }
  }
  return record;
};

/** The elements of an answer that must be a JSON array. */
export const listOf = (json: unknown, what: string): unknown[] => {
  if (!Array.isArray(json)) {
    throw new Error(`The ${what} sent by the service is not a list.`);
  }
  return json;
};
