import type { ComponentType, ReactNode } from 'react';

/**
 * A part that a module draws but cannot import: its code sits in an on-demand chunk, and the
 * chunk's own imports lead back to the module. The app supplies the part (an on-demand
 * component, drawing `fallback` while its code arrives) when its code starts, before
 * anything is drawn; a slot nothing was supplied to draws `fallback`.
 */
export type PartSlot<Props extends object> = ComponentType<Props> & {
  readonly fallback: ReactNode;
  supply(part: ComponentType<Props>): void;
};

export function partSlot<Props extends object>(fallback: ReactNode = null): PartSlot<Props> {
  let Part: ComponentType<Props> | undefined;
  const Slot = (props: Props) => (Part ? <Part {...props} /> : fallback);
  return Object.assign(Slot, {
    fallback,
    supply(part: ComponentType<Props>) {
      Part = part;
    },
  });
}
