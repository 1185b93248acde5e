// Metro's web export moves every module used by two on-demand chunks into a shared chunk
// that the page loads up front with the first download. Here the first download is only
// the first screen (the start screen's choices or the start-up loader), and the order in which the chunks are fetched is known: the app's
// own chunk (store, navigator, start and sign-in screens) first, then the drawer's chunk,
// then the features', each feature after the drawer's. So each shared module goes instead
// into the app's chunk when that chunk uses it, else into the drawer's chunk; a chunk
// fetched on its own (the effect handlers) also gets a copy of what it uses. A module
// that arrives twice is defined once: the module system ignores the second copy.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { basename } = require('node:path');

const APP_CHUNK = 'src/app/chunks/app.ts';
// Fetched after the app's chunk and before every feature's (`src/app/loading/featureChunks.ts`),
// so it carries the code the features share.
const BASE_CHUNK = 'src/app/chunks/mainArea.ts';
// Fetched after the app's chunk, but not after the base one: it carries its own copies.
const STANDALONE_CHUNKS = ['src/app/chunks/effects.ts'];
const isStandalone = (artifact) => STANDALONE_CHUNKS.includes(artifact.originFilename);
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME_CHUNK = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;
// One module of a production chunk: `__d(function(...){...},<id>,[<dependency ids>]);`
const MODULE_ID = /,(\d+),\[[\d,]*\]\);?\s*$/;

const withoutMapComment = (source) => source.replace(/^\/\/# source(Mapping)?URL=.*$/gm, '');

/** Every module `path` needs to run, itself included, without following on-demand imports. */
function syncClosure(graph, path) {
  const seen = new Set();
  const pending = [path];
  while (pending.length > 0) {
    const current = pending.pop();
    const module = graph.dependencies.get(current);
    if (seen.has(current) || !module) continue;
    seen.add(current);
    for (const dependency of module.dependencies.values()) {
      if (!dependency.data?.data?.asyncType && dependency.absolutePath) {
        pending.push(dependency.absolutePath);
      }
    }
  }
  return seen;
}

/** The shared chunk's code, one piece per module id; undefined when a piece cannot be read. */
function piecesById(source) {
  const pieces = new Map();
  for (const piece of source.split(/\n(?=__d\()/)) {
    if (!piece.startsWith('__d(')) continue;
    const id = MODULE_ID.exec(piece)?.[1];
    if (id === undefined) return undefined;
    pieces.set(Number(id), piece);
  }
  return pieces;
}

const HASHED_NAME = /-[0-9a-f]{32}\.js$/;

/**
 * Names each script after its final content again (the names carry a hash so that a
 * browser may keep a script for good), and points every reference at the new names.
 * A script that refers to a renamed one changes too, so it is renamed in turn.
 */
function renameByContent(artifacts) {
  const pending = artifacts.filter((artifact) => HASHED_NAME.test(artifact.filename));
  for (let step = 0; pending.length > 0 && step < artifacts.length * 4; step += 1) {
    const artifact = pending.shift();
    const hash = createHash('md5').update(artifact.source).digest('hex');
    const renamed = artifact.filename.replace(HASHED_NAME, `-${hash}.js`);
    if (renamed === artifact.filename) continue;
    const [from, to] = [basename(artifact.filename), basename(renamed)];
    artifact.filename = renamed;
    for (const other of artifacts) {
      const { metadata } = other;
      if (metadata?.requires)
        metadata.requires = metadata.requires.map((name) => name.replace(from, to));
      if (metadata?.paths)
        metadata.paths = JSON.parse(JSON.stringify(metadata.paths).split(from).join(to));
      if (!other.source.includes(from)) continue;
      other.source = other.source.split(from).join(to);
      if (!pending.includes(other)) pending.push(other);
    }
  }
}

function foldSharedChunk(output, graph, options) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const shared = artifacts.find((artifact) => SHARED_CHUNK.test(artifact.filename));
  const app = artifacts.find((artifact) => artifact.originFilename === APP_CHUNK);
  if (!shared || !app) return output;
  const root = options.projectRoot ?? __dirname;
  const pieces = piecesById(shared.source);
  const sharedPaths = shared.metadata.modulePaths;
  const pieceOf = (path) => pieces?.get(options.createModuleId(path));
  const appNeeds = syncClosure(graph, `${root}/${APP_CHUNK}`);
  const base = artifacts.find((artifact) => artifact.originFilename === BASE_CHUNK);
  // Code in a format this does not know, or no base chunk: all goes to the app's chunk, which is safe.
  const sorting = base && pieces !== undefined && sharedPaths.every((path) => pieceOf(path));
  const addTo = (artifact, paths, code) => {
    if (paths.length === 0) return;
    artifact.source = `${code}\n${artifact.source}`;
    artifact.metadata.modulePaths = [...paths, ...artifact.metadata.modulePaths];
  };
  const codeOf = (paths) => paths.map(pieceOf).join('\n');

  const forApp = sorting ? sharedPaths.filter((path) => appNeeds.has(path)) : sharedPaths;
  addTo(app, forApp, sorting ? codeOf(forApp) : withoutMapComment(shared.source));
  if (sorting) {
    const rest = sharedPaths.filter((path) => !appNeeds.has(path));
    const needsOf = (artifact) => syncClosure(graph, `${root}/${artifact.originFilename}`);
    const others = artifacts.filter(
      (artifact) => artifact.metadata?.isAsync && ![app, shared, base].includes(artifact),
    );
    const featuresNeed = new Set(
      [base, ...others.filter((a) => !isStandalone(a))].flatMap((a) => [...needsOf(a)]),
    );
    const forBase = rest.filter((path) => featuresNeed.has(path));
    addTo(base, forBase, codeOf(forBase));
    for (const artifact of others.filter(isStandalone)) {
      const needs = needsOf(artifact);
      const copies = rest.filter((path) => needs.has(path));
      addTo(artifact, copies, codeOf(copies));
    }
  }

  // Metro split its module system out of the first download only for the shared chunk's
  // sake; it goes back in front of the code that needs it, as one file again.
  const runtime = artifacts.find((artifact) => RUNTIME_CHUNK.test(artifact.filename));
  const dropped = new Set([shared, runtime].filter(Boolean).map((artifact) => artifact.filename));
  const rest = artifacts.filter(
    (artifact) => ![...dropped].some((name) => [name, `${name}.map`].includes(artifact.filename)),
  );
  for (const artifact of rest) {
    const requires = artifact.metadata?.requires;
    if (!requires) continue;
    if (runtime && !artifact.metadata.isAsync && requires.includes(runtime.filename)) {
      artifact.source = `${withoutMapComment(runtime.source)}\n${artifact.source}`;
    }
    artifact.metadata.requires = requires.filter((name) => !dropped.has(name));
  }
  renameByContent(rest);
  return { ...output, artifacts: rest };
}

const config = getDefaultConfig(__dirname);
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    if (typeof output !== 'string') return foldSharedChunk(output, graph, options);
    const parsed = JSON.parse(output);
    return Array.isArray(parsed?.artifacts)
      ? JSON.stringify(foldSharedChunk(parsed, graph, options))
      : output;
  },
  { __expoSerializer: true },
);

module.exports = config;
