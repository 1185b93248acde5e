// Metro's web export moves every module used by two on-demand chunks into a shared chunk
// that the page loads up front with the first download. Here the first download is only
// the first screen (the start screen's choices or the start-up loader), and the order in
// which the chunks are fetched is known (`chunkPlan.js`): the app's own chunk first, then
// the main area's, then the features', each after the main area's. So each shared module
// goes instead into the app's chunk when that chunk uses it, else into the main area's; a
// chunk fetched on its own (the effect handlers) also gets a copy of what it uses. A module
// that arrives twice is defined once: the module system ignores the second copy.
const { createHash } = require('node:crypto');
const { basename } = require('node:path');

const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME_CHUNK = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;
// One module of a production chunk: `__d(function(...){...},<id>,[<dependency ids>]);`
const MODULE_ID = /,(\d+),\[[\d,]*\]\);?\s*$/;
const HASHED_NAME = /-[0-9a-f]{32}\.js$/;

/** The web build cannot be laid out as planned: the build stops, naming what went wrong. */
class ChunkLayoutError extends Error {
  constructor(message) {
    super(`The web build's chunks: ${message}`);
    this.name = 'ChunkLayoutError';
  }
}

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

/** The shared chunk's code, one piece per module id. */
function piecesById(source) {
  const pieces = new Map();
  for (const piece of source.split(/\n(?=__d\()/)) {
    if (!piece.startsWith('__d(')) continue;
    const id = MODULE_ID.exec(piece)?.[1];
    if (id === undefined) {
      throw new ChunkLayoutError(`a module of the shared chunk has no id: ${piece.slice(0, 80)}…`);
    }
    pieces.set(Number(id), piece);
  }
  return pieces;
}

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

/**
 * Checks that the on-demand chunks are exactly the planned ones: code imported on demand
 * anywhere else would become a chunk nobody fetches in order (and that the features'
 * shared code is not folded into), and a planned chunk nothing imports is a mistake.
 */
function checkPlannedChunks(artifacts, plan) {
  const planned = [plan.app, plan.mainArea, ...plan.standalone, ...plan.features];
  const onDemand = artifacts.filter(
    (artifact) =>
      artifact.metadata?.isAsync &&
      !SHARED_CHUNK.test(artifact.filename) &&
      !RUNTIME_CHUNK.test(artifact.filename),
  );
  const stray = onDemand.filter((artifact) => !planned.includes(artifact.originFilename));
  if (stray.length > 0) {
    throw new ChunkLayoutError(
      `${stray.map((artifact) => artifact.originFilename).join(', ')} ` +
        'is imported on demand outside the chunk plan: add it to src/app/loading/chunkPlan.json ' +
        'and load it through featureChunk (src/app/loading/featureChunks.ts).',
    );
  }
  const missing = planned.filter(
    (file) => !onDemand.some((artifact) => artifact.originFilename === file),
  );
  if (missing.length > 0) {
    throw new ChunkLayoutError(
      `${missing.join(', ')} is in the chunk plan but nothing imports it on demand: load it ` +
        'through featureChunk (src/app/loading/featureChunks.ts).',
    );
  }
  return onDemand;
}

/**
 * Lays out the export's scripts as planned: checks the chunks, folds the shared chunk into
 * the app's and the main area's (copies into standalone ones), puts the module system back
 * in front of the first download, and names each script after its content.
 */
function foldSharedChunk(output, graph, options, plan) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) {
    throw new ChunkLayoutError("Metro's output has no list of scripts to lay out.");
  }
  const onDemand = checkPlannedChunks(artifacts, plan);
  const chunkOf = (file) => onDemand.find((artifact) => artifact.originFilename === file);
  const app = chunkOf(plan.app);
  const mainArea = chunkOf(plan.mainArea);
  const shared = artifacts.find((artifact) => SHARED_CHUNK.test(artifact.filename));
  if (!shared) return output;

  const root = options.projectRoot;
  const sharedPaths = shared.metadata?.modulePaths;
  if (!Array.isArray(sharedPaths)) {
    throw new ChunkLayoutError(`the shared chunk ${shared.filename} lists no modules.`);
  }
  const pieces = piecesById(shared.source);
  const pieceOf = (path) => {
    const piece = pieces.get(options.createModuleId(path));
    if (!piece) throw new ChunkLayoutError(`the shared chunk has no code for ${path}.`);
    return piece;
  };
  const addTo = (artifact, paths) => {
    if (paths.length === 0) return;
    artifact.source = `${paths.map(pieceOf).join('\n')}\n${artifact.source}`;
    artifact.metadata.modulePaths = [...paths, ...artifact.metadata.modulePaths];
  };
  const needsOf = (artifact) => syncClosure(graph, `${root}/${artifact.originFilename}`);
  const isStandalone = (artifact) => plan.standalone.includes(artifact.originFilename);

  const appNeeds = needsOf(app);
  addTo(
    app,
    sharedPaths.filter((path) => appNeeds.has(path)),
  );
  const rest = sharedPaths.filter((path) => !appNeeds.has(path));
  const others = onDemand.filter((artifact) => artifact !== app && artifact !== mainArea);
  const featuresNeed = new Set(
    [mainArea, ...others.filter((artifact) => !isStandalone(artifact))].flatMap((artifact) => [
      ...needsOf(artifact),
    ]),
  );
  addTo(
    mainArea,
    rest.filter((path) => featuresNeed.has(path)),
  );
  for (const artifact of others.filter(isStandalone)) {
    const needs = needsOf(artifact);
    addTo(
      artifact,
      rest.filter((path) => needs.has(path)),
    );
  }

  // Metro split its module system out of the first download only for the shared chunk's
  // sake; it goes back in front of the code that needs it, as one file again.
  const runtime = artifacts.find((artifact) => RUNTIME_CHUNK.test(artifact.filename));
  const dropped = new Set([shared, runtime].filter(Boolean).map((artifact) => artifact.filename));
  const kept = artifacts.filter(
    (artifact) => ![...dropped].some((name) => [name, `${name}.map`].includes(artifact.filename)),
  );
  for (const artifact of kept) {
    const requires = artifact.metadata?.requires;
    if (!requires) continue;
    if (runtime && !artifact.metadata.isAsync && requires.includes(runtime.filename)) {
      artifact.source = `${withoutMapComment(runtime.source)}\n${artifact.source}`;
    }
    artifact.metadata.requires = requires.filter((name) => !dropped.has(name));
  }
  renameByContent(kept);
  return { ...output, artifacts: kept };
}

/**
 * Wraps Expo's serializer so that the export's scripts are laid out as planned. Expo hands
 * its output as an object or as JSON text; anything else cannot be laid out and stops the
 * build (a web build with every module in the wrong chunk would still run, only slowly).
 */
function planningSerializer(expoSerializer, plan) {
  return Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const output = await expoSerializer(entryPoint, preModules, graph, options);
      if (!isWebExport(graph, options)) return output;
      if (typeof output !== 'string') return foldSharedChunk(output, graph, options, plan);
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch {
        throw new ChunkLayoutError("Metro's output is neither a list of scripts nor JSON.");
      }
      return JSON.stringify(foldSharedChunk(parsed, graph, options, plan));
    },
    { __expoSerializer: true },
  );
}

// The phones' bundle and the development server's are one script each: nothing to lay out.
const isWebExport = (graph, options) =>
  graph.transformOptions?.platform === 'web' && options.serializerOptions?.output === 'static';

module.exports = { ChunkLayoutError, foldSharedChunk, planningSerializer };
