// Jest transform for the server tests: esbuild turns TypeScript and the
// ES-module-only packages (jose, typebox, cookie, ...) into CommonJS quickly.
// Plain CommonJS files pass through untouched.
const { transformSync } = require('esbuild');

const ES_MODULE_SYNTAX = /^\s*(import|export)\s/m;

module.exports = {
  process(source, filename) {
    const isTypeScript = /\.[mc]?tsx?$/.test(filename);
    if (!isTypeScript && !ES_MODULE_SYNTAX.test(source)) return { code: source };
    const { code, map } = transformSync(source, {
      loader: isTypeScript ? 'ts' : 'js',
      format: 'cjs',
      target: 'node20',
      sourcemap: 'inline',
      sourcefile: filename,
    });
    return { code, map };
  },
};
