import { type z } from 'zod';

import { type Schema } from '../core/schema';

import { zodOf } from './contractSchemas';
import { badRequest } from './errors';

/** A member of the path of an issue; only names of our schemas are written, never the body's. */
const pathPart = (part: PropertyKey): string =>
  typeof part === 'number' || /^[A-Za-z][A-Za-z0-9]{0,40}$/.test(String(part)) ? String(part) : '?';

/**
 * Names what was wrong with an input, by member of the schema, without repeating any of its
 * values or the names of members it should not have.
 */
const describeIssues = (error: z.ZodError): string =>
  error.issues
    .slice(0, 5)
    .map((issue) => {
      const where = issue.path.length ? issue.path.map(pathPart).join('.') : '(body)';
      const what =
        issue.code === 'unrecognized_keys'
          ? `${issue.keys.length} unknown member${issue.keys.length === 1 ? '' : 's'}`
          : issue.message;
      return `${where}: ${what}`;
    })
    .join('; ');

/**
 * The sentence of a refusal: the one given for a member whose text does not have its pattern
 * (a container code that is none), or else the sentence of the input.
 */
const sentenceOf = (
  error: z.ZodError,
  external: string,
  patternSentences: Readonly<Record<string, string>>,
): string => {
  for (const issue of error.issues) {
    const [member] = issue.path;
    if (
      issue.code === 'invalid_format' &&
      typeof member === 'string' &&
      member in patternSentences
    ) {
      return patternSentences[member] as string;
    }
  }
  return external;
};

/**
 * Checks an input against its schema; a mismatch is a 400 with the given sentence, or with the
 * sentence given for a member of the input whose text does not have its pattern.
 */
export const parseInput = <T>(
  schema: Schema<T>,
  input: unknown,
  what: string,
  external: string,
  patternSentences: Readonly<Record<string, string>> = {},
): T => {
  const result = zodOf(schema).safeParse(input);
  if (!result.success) {
    throw badRequest(
      `invalid ${what}: ${describeIssues(result.error)}`,
      sentenceOf(result.error, external, patternSentences),
    );
  }
  return result.data;
};
