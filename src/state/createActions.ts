/**
 * Declares a group of action creators that share a type prefix.
 *
 * Each creator is given as a function from its arguments to the action's
 * fields; the group adds the type. The type text is the prefix followed by the
 * name in upper snake case, with an underscore before every capital that is not
 * the first character: `attemptFCMSubscribe` with "CONFIG/" gives
 * "CONFIG/ATTEMPT_F_C_M_SUBSCRIBE". The same rule is spelt out for the
 * typechecker, so every action of a group carries its own type text as a
 * literal and the group's actions form a union a reducer can switch on.
 */

/** The fields of one action, as its creator function gives them. */
type Fields = Readonly<Record<string, unknown>>;

type CreatorSpec = Readonly<Record<string, (...args: never[]) => Fields>>;

/** One character in upper snake case: a capital after the first character gets an underscore. */
type SnakeChar<C extends string, First extends boolean> =
  C extends Lowercase<C> ? Uppercase<C> : First extends true ? C : `_${C}`;

/** `name` in upper snake case, as `actionTypeName` writes it. */
export type UpperSnake<
  Name extends string,
  First extends boolean = true,
> = Name extends `${infer C}${infer Rest}`
  ? `${SnakeChar<C, First>}${UpperSnake<Rest, false>}`
  : '';

/** The type text of a creator named `Name` in a group with `Prefix`. */
export type TypeName<Prefix extends string, Name> = Name extends string
  ? `${Prefix}${UpperSnake<Name>}`
  : never;

type ActionFrom<Prefix extends string, Name, Creator> = Creator extends (
  ...args: never[]
) => infer F
  ? { readonly type: TypeName<Prefix, Name> } & F
  : never;

export type ActionGroup<Prefix extends string, Spec extends CreatorSpec> = {
  types: { readonly [Name in keyof Spec]: TypeName<Prefix, Name> };
  creators: {
    readonly [Name in keyof Spec]: (
      ...args: Parameters<Spec[Name]>
    ) => ActionFrom<Prefix, Name, Spec[Name]>;
  };
};

/** Every action a group makes, as one union discriminated by `type`. */
export type ActionsOf<Group extends { creators: Record<string, (...args: never[]) => unknown> }> =
  ReturnType<Group['creators'][keyof Group['creators']]>;

export function actionTypeName(prefix: string, name: string): string {
  const snake = name.replace(/(?!^)([A-Z])/g, '_$1').toUpperCase();
  return prefix + snake;
}

export function createActions<const Prefix extends string, const Spec extends CreatorSpec>(
  prefix: Prefix,
  spec: Spec,
): ActionGroup<Prefix, Spec> {
  const types: Record<string, string> = {};
  const creators: Record<string, (...args: never[]) => Fields> = {};
  for (const [name, fieldsOf] of Object.entries(spec)) {
    const type = actionTypeName(prefix, name);
    types[name] = type;
    // The type goes last, so a field can never overwrite it.
    creators[name] = (...args: never[]) => ({ ...fieldsOf(...args), type });
  }
  return { types, creators } as unknown as ActionGroup<Prefix, Spec>;
}
