/*
 * Translates the contract's own schema definitions into zod schemas. `zodOf` looks in a cache
 * first and calls `build` on a miss; `build` goes back through `zodOf` for nested schemas, so a
 * part shared by several schemas is translated once.
 */
import { z } from 'zod';

import { type Check, type Schema } from '../core/schema';

/**
 * zod's `min` and `max` bound the length of a string and the value of a number, which is why two
 * kinds share each case. Each step returns a new schema, so the result has to be carried on.
 */
const withChecks = <T extends z.ZodString | z.ZodNumber>(schema: T, checks: readonly Check[]): T =>
  checks.reduce<T>((checked, check) => {
    switch (check.kind) {
      case 'minLength':
      case 'gte':
        return checked.min(check.value) as T;
      case 'maxLength':
      case 'lte':
        return checked.max(check.value) as T;
      case 'positive':
        return (checked as z.ZodNumber).positive() as T;
      case 'regex':
        return (checked as z.ZodString).regex(check.pattern) as T;
    }
  }, schema);

const build = (schema: Schema): z.ZodType => {
  const { def } = schema;
  switch (def.type) {
    case 'string':
      return def.format === 'datetime' ? z.iso.datetime() : withChecks(z.string(), def.checks);
    case 'number':
      return withChecks(def.integer ? z.number().int() : z.number(), def.checks);
    case 'boolean':
      return z.boolean();
    case 'literal':
      return z.literal(def.value);
    case 'enum':
      return z.enum(def.values as [string, ...string[]]);
    case 'optional':
      // Lets the member be missing or undefined; null is still refused.
      return zodOf(def.inner).optional();
    case 'array':
      return z.array(zodOf(def.element));
    case 'union':
      return z.union(def.options.map(zodOf) as [z.ZodType, z.ZodType, ...z.ZodType[]]);
    case 'object': {
      const shape = Object.fromEntries(
        Object.entries(def.shape).map(([member, inner]) => [member, zodOf(inner)]),
      );
      // A strict object refuses members it does not name, an open one accepts the value and drops
      // them.
      return def.strict ? z.strictObject(shape) : z.object(shape);
    }
  }
};

/**
 * Keyed by the schema object itself, not its content; weak keys let an unused schema be collected.
 */
const built = new WeakMap<Schema, z.ZodType>();

/**
 * The strict form of a contract schema, as a zod schema: what the services check bodies
 * against and their tests check answers against. Made once for each schema.
 */
export const zodOf = <T>(schema: Schema<T>): z.ZodType<T> => {
  let zod = built.get(schema);
  if (!zod) {
    zod = build(schema);
    built.set(schema, zod);
  }
  return zod as z.ZodType<T>;
};
