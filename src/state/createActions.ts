/**
 * Declares a group of action creators that share a type prefix.
 *
 * Each creator is named by its key and lists its field names in order; it takes
 * one positional argument per field and puts each on the action under that name.
 * The type text is the prefix followed by the name in upper snake case, with an
 * underscore before every capital that is not the first character:
 * `attemptFCMSubscribe` with "CONFIG/" gives "CONFIG/ATTEMPT_F_C_M_SUBSCRIBE".
 */

export type FieldList = readonly string[];

export type ActionOf<Fields extends FieldList, Values = unknown> = {
  type: string;
} & { [K in Fields[number]]?: Values };

type CreatorFor<Fields extends FieldList> = (...args: unknown[]) => ActionOf<Fields>;

export type ActionGroup<Spec extends Record<string, FieldList>> = {
  types: { [Name in keyof Spec]: string };
  creators: { [Name in keyof Spec]: CreatorFor<Spec[Name]> };
};

export function actionTypeName(prefix: string, name: string): string {
  const snake = name.replace(/(?!^)([A-Z])/g, '_$1').toUpperCase();
  return prefix + snake;
}

export function createActions<const Spec extends Record<string, FieldList>>(
  prefix: string,
  spec: Spec,
): ActionGroup<Spec> {
  const types = {} as Record<string, string>;
  const creators = {} as Record<string, CreatorFor<FieldList>>;
  for (const [name, fields] of Object.entries(spec)) {
    const type = actionTypeName(prefix, name);
    types[name] = type;
    creators[name] = (...args: unknown[]) => {
      const action: Record<string, unknown> = { type };
      fields.forEach((field, index) => {
        action[field] = args[index];
      });
      return action as ActionOf<FieldList>;
    };
  }
  return { types, creators } as ActionGroup<Spec>;
}
