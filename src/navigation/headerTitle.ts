import { upperFirst } from '../components/upperFirst';

import type { RouteParams, ScreenOptions } from './navigationHandle';

/**
 * The header title of a route: the text of its title param when the screen names one
 * (a conversation's name), else the screen's fixed title; a param title has its first
 * character upper-cased and falls back to the fixed title when missing or empty.
 */
export function headerTitle(
  options: Pick<ScreenOptions, 'title' | 'titleParam'>,
  params: RouteParams | undefined,
): string | undefined {
  if (!options.titleParam) return options.title;
  const value = params?.[options.titleParam];
  if (typeof value !== 'string' || value === '') return options.title;
  return upperFirst(value);
}
