const BLOCKS = ':is(p, ul, ol, h1, h2, h3, h4, h5, h6)';

/**
 * Page rules for a fragment that stands in a box beside or among the app's own texts: its
 * first and last blocks keep no outer margins, so its first line starts where a plain text's
 * would. (The page's measuring script comes after the last block, hence no :last-child.)
 */
export const NO_OUTER_BLOCK_MARGINS = `${BLOCKS}:first-child { margin-top: 0; } ${BLOCKS}:not(:has(~ ${BLOCKS})) { margin-bottom: 0; }`;
