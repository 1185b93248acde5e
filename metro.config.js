// Metro's web export moves every module used by two on-demand chunks into a shared
// chunk that the page loads up front with the first download. In this app every
// on-demand chunk is fetched only after the app's own chunk (store, navigator, start
// and sign-in screens) has arrived, so the shared modules are folded into that chunk
// instead: the first download stays the start-up loader alone.
const { getDefaultConfig } = require('expo/metro-config');

const APP_CHUNK = 'src/app/onDemand.ts';
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;

/** The export's chunks with the shared one folded into the app's chunk; anything else as it is. */
function foldSharedChunk(output) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const shared = artifacts.find((artifact) => SHARED_CHUNK.test(artifact.filename));
  const app = artifacts.find((artifact) => artifact.originFilename === APP_CHUNK);
  if (!shared || !app) return output;
  const withoutMapComment = (source) => source.replace(/^\/\/# source(Mapping)?URL=.*$/gm, '');
  app.source = `${withoutMapComment(shared.source)}\n${app.source}`;
  app.metadata.modulePaths = [...shared.metadata.modulePaths, ...app.metadata.modulePaths];
  const rest = artifacts.filter(
    (artifact) => artifact !== shared && artifact.filename !== `${shared.filename}.map`,
  );
  for (const artifact of rest) {
    if (artifact.metadata?.requires) {
      artifact.metadata.requires = artifact.metadata.requires.filter(
        (name) => name !== shared.filename,
      );
    }
  }
  return { ...output, artifacts: rest };
}

const config = getDefaultConfig(__dirname);
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (...args) => {
    const output = await expoSerializer(...args);
    if (typeof output !== 'string') return foldSharedChunk(output);
    const parsed = JSON.parse(output);
    return parsed && Array.isArray(parsed.artifacts)
      ? JSON.stringify(foldSharedChunk(parsed))
      : output;
  },
  { __expoSerializer: true },
);

module.exports = config;
