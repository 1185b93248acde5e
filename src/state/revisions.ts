/** A record of a feed synced by revision. */
export type Revisioned = { readonly revision: number };

/** The highest revision among the records, or `floor` when none is higher. */
export function highestRevision(records: readonly Revisioned[], floor: number): number {
  return records.reduce((highest, record) => Math.max(highest, record.revision), floor);
}

/** Whether a version replaces the one held: the higher revision wins, the later one on a tie. */
export function replacesHeld(candidate: Revisioned, held: Revisioned | undefined): boolean {
  return !held || candidate.revision >= held.revision;
}
