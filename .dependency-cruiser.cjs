// The app's import rules, checked by `npm run lint` once for the phones' module variants
// (`name.native.ts`) and once for the web's (`name.web.ts`), type-only imports included.
const platform = process.env.IMPORT_RULES_PLATFORM === 'web' ? 'web' : 'native';
/**
 * The resolver tries these endings in order and takes the first file that exists, so the
 * platform's ending has to precede the plain ones: with `web`, an import of `./name` finds
 * `name.web.ts` before `name.ts`. With `.ts` first, a plain file would hide its variant from the
 * rules.
 */
const variants = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.js', '.json'];

// A rule reports an import when the importing file matches `from` and the resolved file matches
// `to`; `pathNot` lets tests reach across layers. The lookahead `(?!app/)` spares only imports
// made inside `src/app/`, so `src/state/x.ts` importing `src/app/y.ts` is an error.
// `tsPreCompilationDeps` keeps the type-only imports that compiling would erase, without which a
// circle made of types would go unreported.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules import one way: a circle (on-demand imports and type-only imports count) ties ' +
        'every module on it to all the others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-is-the-composition-root',
      comment:
        'src/app assembles the store, the loading of on-demand code and the root component from ' +
        'the layers below it; nothing below imports it back.',
      severity: 'error',
      from: { path: '^src/(?!app/)', pathNot: '\\.test\\.tsx?$|^src/test/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'layers-import-downward',
      comment:
        'Services know nothing of the store; slices know nothing of the actions, effects and ' +
        'screens that use them; actions and effects know nothing of the screens.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(state|actions|effects|screens|components|navigation)/' },
    },
    {
      name: 'state-below-actions-and-effects',
      severity: 'error',
      from: { path: '^src/state/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(actions|effects|screens|components)/' },
    },
    {
      name: 'actions-and-effects-below-screens',
      severity: 'error',
      from: { path: '^src/(actions|effects)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(screens|components)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: variants },
  },
};
