import { type z } from 'zod';

import { badRequest } from './errors';

/** Names what was wrong with an input, by member, without repeating any of its values. */
const describeIssues = (error: z.ZodError): string =>
  error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : '(body)'}: ${issue.message}`)
    .join('; ');

/** Checks an input against its schema; a mismatch is a 400 with the given sentence. */
export const parseInput = <T>(
  schema: z.ZodType<T>,
  input: unknown,
  what: string,
  external: string,
): T => {
  const result = schema.safeParse(input);
  if (!result.success)
    throw badRequest(`invalid ${what}: ${describeIssues(result.error)}`, external);
  return result.data;
};
