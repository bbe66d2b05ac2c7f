/**
 * The small schema language of the contract: plain descriptions of JSON values, from which
 * TypeScript infers the types. It spells a part of zod/mini's interface (`z.strictObject`,
 * `z.string().check(z.minLength(1))`), but holds no parser: the app reads answers through the
 * lenient form of a schema (`answerForm.ts`), and the services check bodies and answers with
 * the zod schema made from it (`server/contractSchemas.ts`). Metro bundles every module that
 * zod/mini's index reaches, about 90 KB gzip, where this costs the app next to nothing.
 */

export type Check =
  | { kind: 'minLength' | 'maxLength' | 'gte' | 'lte'; value: number }
  | { kind: 'positive' }
  /** a text the pattern matches; written for JSON Schema's `pattern` too (no flags) */
  | { kind: 'regex'; pattern: RegExp };

export type Def =
  | { type: 'string'; format?: 'datetime'; checks: readonly Check[] }
  | { type: 'number'; integer: boolean; checks: readonly Check[] }
  | { type: 'boolean' }
  | { type: 'literal'; value: string }
  | { type: 'enum'; values: readonly string[] }
  | { type: 'optional'; inner: Schema }
  | { type: 'array'; element: Schema }
  | { type: 'union'; options: readonly Schema[] }
  | { type: 'object'; shape: Readonly<Record<string, Schema>>; strict: boolean };

/** How the app reads a value where it is more lenient than the strict form (`answerForm.ts`). */
export type Reading = {
  /** the kind the app accepts, when it differs from the strict one */
  as?: 'text' | 'number' | 'flag' | 'textOrNumber' | 'any';
  /** the app cannot do without this member */
  required?: true;
  /** the value's name in the log ("the item") */
  name?: string;
};

/** A schema of values of type `Out`. */
export type Schema<Out = unknown> = {
  readonly def: Def;
  readonly reading?: Reading;
  /** never set: carries the type of the values */
  readonly '~out'?: Out;
};

export type Checkable<Out> = Schema<Out> & {
  /** The same schema with further checks of the strict form. */
  check: (...checks: Check[]) => Checkable<Out>;
};

type Optional<Out> = Schema<Out | undefined> & { readonly optional: true };

export type Infer<S> = S extends Schema<infer Out> ? Out : never;
export type { Infer as infer };

type Flat<T> = { [Key in keyof T]: T[Key] };

type Shape = Readonly<Record<string, Schema>>;

type OptionalKeys<S extends Shape> = {
  [Key in keyof S]: S[Key] extends { optional: true } ? Key : never;
}[keyof S];

/** The record type of a shape: its optional members may be missing. */
export type InferShape<S extends Shape> = Flat<
  { [Key in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[Key]> } & {
    [Key in OptionalKeys<S>]?: Exclude<Infer<S[Key]>, undefined>;
  }
>;

export type ObjectSchema<S extends Shape> = Schema<InferShape<S>> & { readonly shape: S };

const checkable = <Out>(def: Def & { checks: readonly Check[] }): Checkable<Out> => ({
  def,
  check: (...checks) => checkable<Out>({ ...def, checks: [...def.checks, ...checks] }),
});

export const string = (): Checkable<string> => checkable({ type: 'string', checks: [] });
export const number = (): Checkable<number> =>
  checkable({ type: 'number', integer: false, checks: [] });
export const int = (): Checkable<number> =>
  checkable({ type: 'number', integer: true, checks: [] });
export const boolean = (): Schema<boolean> => ({ def: { type: 'boolean' } });
export const literal = <Value extends string>(value: Value): Schema<Value> => ({
  def: { type: 'literal', value },
});
const enumOf = <const Values extends readonly string[]>(
  values: Values,
): Schema<Values[number]> => ({
  def: { type: 'enum', values },
});
export { enumOf as enum };
export const optional = <Out>(inner: Schema<Out>): Optional<Out> => ({
  def: { type: 'optional', inner },
  optional: true,
});
export const array = <Out>(element: Schema<Out>): Schema<Out[]> => ({
  def: { type: 'array', element },
});
export const union = <const Options extends readonly Schema[]>(
  options: Options,
): Schema<Infer<Options[number]>> => ({ def: { type: 'union', options } });
/** The members of a shape, each of them optional. */
export const partial = <S extends Shape>(
  shape: S,
): { [Key in keyof S]: Optional<Exclude<Infer<S[Key]>, undefined>> } =>
  Object.fromEntries(
    Object.entries(shape).map(([member, inner]) => [
      member,
      optional(inner.def.type === 'optional' ? inner.def.inner : inner),
    ]),
  ) as { [Key in keyof S]: Optional<Exclude<Infer<S[Key]>, undefined>> };

/** A record; members it does not name are allowed by the strict form. */
export const object = <S extends Shape>(shape: S): ObjectSchema<S> => ({
  def: { type: 'object', shape, strict: false },
  shape,
});
/** A record whose strict form refuses members it does not name. */
export const strictObject = <S extends Shape>(shape: S): ObjectSchema<S> => ({
  def: { type: 'object', shape, strict: true },
  shape,
});
export const iso = {
  datetime: (): Checkable<string> => checkable({ type: 'string', format: 'datetime', checks: [] }),
};

export const minLength = (value: number): Check => ({ kind: 'minLength', value });
export const maxLength = (value: number): Check => ({ kind: 'maxLength', value });
export const gte = (value: number): Check => ({ kind: 'gte', value });
export const lte = (value: number): Check => ({ kind: 'lte', value });
export const positive = (): Check => ({ kind: 'positive' });
export const regex = (pattern: RegExp): Check => ({ kind: 'regex', pattern });
