// A tiny decoder kit for what the app reads from the server. It stays small on purpose: it
// travels in the app's entry bundle, and the server validates with its own library against
// the same types (see each resource file).

/** A value that did not match the shape it was decoded against. */
export class ContractError extends TypeError {
  constructor(
    readonly at: string,
    expected: string,
  ) {
    super(`${at || 'answer'} is not ${expected}`);
    this.name = 'ContractError';
  }
}

/** Reads `value` as a `T`, or throws a `ContractError` naming where it failed. */
export type Decoder<T> = (value: unknown, at?: string) => T;
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

const kind =
  <T>(expected: string, test: (v: unknown) => v is T): Decoder<T> =>
  (value, at = '') => {
    if (!test(value)) throw new ContractError(at, expected);
    return value;
  };

export const text = kind('a text', (v): v is string => typeof v === 'string');
export const flag = kind('a flag', (v): v is boolean => typeof v === 'boolean');
export const integer = kind('an integer', (v): v is number => Number.isInteger(v));
export const numeric = kind(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const anything: Decoder<unknown> = (value) => value;

/** One of a closed set of texts. */
export const oneOf = <const T extends readonly string[]>(values: T): Decoder<T[number]> =>
  kind(`one of ${values.join(', ')}`, (v): v is T[number] => values.includes(v as string));

/** A missing member or JSON null reads as undefined. */
export const optional =
  <T>(decode: Decoder<T>): Decoder<T | undefined> =>
  (value, at) =>
    value === undefined || value === null ? undefined : decode(value, at);

export const either =
  <A, B>(a: Decoder<A>, b: Decoder<B>): Decoder<A | B> =>
  (value, at = '') => {
    try {
      return a(value, at);
    } catch {
      return b(value, at);
    }
  };

export const list =
  <T>(decode: Decoder<T>): Decoder<T[]> =>
  (value, at = '') => {
    if (!Array.isArray(value)) throw new ContractError(at, 'a list');
    return value.map((element, i) => decode(element, `${at}[${i}]`));
  };

type Shape = Record<string, Decoder<unknown>>;
type Optional<S extends Shape> = {
  [K in keyof S]: undefined extends Decoded<S[K]> ? K : never;
}[keyof S];
export type ObjectOf<S extends Shape> = {
  [K in Exclude<keyof S, Optional<S>>]: Decoded<S[K]>;
} & { [K in Optional<S>]?: Decoded<S[K]> };

/** An object with these members (others are ignored). */
export const object =
  <S extends Shape>(shape: S): Decoder<ObjectOf<S>> =>
  (value, at = '') => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ContractError(at, 'an object');
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [name, decode] of Object.entries(shape)) {
      const member = decode(source[name], at ? `${at}.${name}` : name);
      if (member !== undefined) out[name] = member;
    }
    return out as ObjectOf<S>;
  };

/** Every answer of the app server: "status" "OK" and its "data". */
export const okAnswer = <T>(data: Decoder<T>): Decoder<{ status: 'OK'; data: T }> => {
  const envelope = object({ status: oneOf(['OK'] as const), data });
  return (value, at) => envelope(value, at) as { status: 'OK'; data: T };
};

/** True when A and B are the same type; the server checks its schemas against the contract. */
export type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
