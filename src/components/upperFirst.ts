/** The text with its first character upper-cased and the rest as it is; a character outside the basic plane stays whole. */
export function upperFirst(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}
