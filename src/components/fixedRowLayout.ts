/**
 * A list's `getItemLayout` for rows that all have one height, so the list places
 * rows (and scrolls far) without measuring the ones it has not drawn.
 */
export function fixedRowLayout(rowHeight: number) {
  return (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: rowHeight,
    offset: rowHeight * index,
    index,
  });
}
