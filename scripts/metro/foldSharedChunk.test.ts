/*
 * Checks how shared modules are folded into the planned chunks, on a made-up web export small
 * enough to follow by hand. The graph says which chunk uses which shared module, the ids tie each
 * shared path to its piece of code, and `exportedScripts` builds the scripts that `fold` lays out.
 * Folding changes those scripts in place, so each test builds an export of its own. The
 * serializer's tests wrap the same export and add the settings that mark a static web build.
 */
import { ChunkLayoutError, foldSharedChunk, planningSerializer } from './foldSharedChunk';

const ROOT = '/project';
const plan = {
  app: 'src/app/chunks/app.ts',
  mainArea: 'src/app/chunks/mainArea.ts',
  standalone: ['src/app/chunks/effects.ts'],
  features: ['src/app/chunks/students.ts'],
};
/**
 * Repeated to 32 hex digits because the renaming step only picks up names that end in a hash of
 * that length.
 */
const hash = (digit: string) => digit.repeat(32);

type Artifact = {
  filename: string;
  originFilename: string;
  source: string;
  metadata: { isAsync: boolean; modulePaths: string[]; requires: string[] };
};

const artifact = (name: string, origin: string, isAsync = true, source = `/*${name}*/`) => ({
  filename: `_expo/static/js/web/${name}-${hash('0')}.js`,
  originFilename: origin,
  source,
  metadata: { isAsync, modulePaths: [`${ROOT}/${origin}`], requires: [] as string[] },
});

// Shared modules: `forApp` is used by the app's chunk, `forStudents` by a feature only,
// `forBoth` by a feature and the standalone effects chunk.
const shared = ['forApp', 'forStudents', 'forBoth'].map((name) => `${ROOT}/src/shared/${name}.ts`);
/**
 * Ids count from 1 in list order: `forApp` is 1, `forStudents` 2, `forBoth` 3. The same ids stand
 * in the pieces of code, which is how a path finds its code.
 */
const ids = new Map(shared.map((path, index) => [path, index + 1]));
const uses: Record<string, string[]> = {
  [plan.app]: [shared[0]!],
  [plan.mainArea]: [],
  [plan.standalone[0]!]: [shared[2]!],
  [plan.features[0]!]: [shared[1]!, shared[2]!],
};
/**
 * The empty `data` carries no `asyncType`, so the walk over the graph follows these imports as
 * synchronous ones. The shared modules import nothing further, which ends the walk there.
 */
const graph = {
  dependencies: new Map([
    ...Object.entries(uses).map(([origin, needs]) => [
      `${ROOT}/${origin}`,
      { dependencies: new Map(needs.map((path) => [path, { absolutePath: path, data: {} }])) },
    ]),
    ...shared.map((path) => [path, { dependencies: new Map() }]),
  ] as [string, { dependencies: Map<string, unknown> }][]),
};
/**
 * An unlisted path gets -1, an id no piece carries, so looking up its code fails instead of
 * returning another module's.
 */
const options = { projectRoot: ROOT, createModuleId: (path: string) => ids.get(path) ?? -1 };
/**
 * Ends like a production module, with `,<id>,[<dependency ids>]);`, since the id is read from that
 * tail; for `forApp` it is `,1,[]);`.
 */
const piece = (path: string) => `__d(function(){/*${path}*/},${ids.get(path)},[]);`;

function exportedScripts() {
  const runtime = artifact('__expo-metro-runtime', 'runtime', false, '/*runtime*/');
  const index = artifact('index', 'index.ts', false);
  // The runtime is put in front of a script only if that script is not on demand and requires the
  // runtime by its file name.
  index.metadata.requires = [runtime.filename];
  const common = artifact('__common', 'common', true, shared.map(piece).join('\n'));
  common.metadata.modulePaths = shared;
  // The chunk's short name is its path without folder and extension: `src/app/chunks/app.ts`
  // becomes `app`.
  const chunks = [plan.app, plan.mainArea, ...plan.standalone, ...plan.features].map((origin) =>
    artifact(origin.replace(/^.*\/|\.ts$/g, ''), origin),
  );
  return { artifacts: [index, runtime, common, ...chunks] as Artifact[] };
}

const fold = (output: unknown) =>
  foldSharedChunk(output, graph, options, plan) as { artifacts: Artifact[] };
const chunkOf = (artifacts: Artifact[], origin: string) =>
  artifacts.find((candidate) => candidate.originFilename === origin)!;

describe('foldSharedChunk', () => {
  it('puts each shared module in the app chunk when it uses it, else in the main area, with copies for standalone chunks', () => {
    const { artifacts } = fold(exportedScripts());
    const holds = (origin: string) =>
      shared.filter((path) => chunkOf(artifacts, origin).source.includes(`/*${path}*/`));

    expect(holds(plan.app)).toEqual([shared[0]]);
    // `forBoth` lands here because a feature needs it and the main area is fetched before the
    // features; the effects chunk is fetched on its own, so it gets a second copy.
    expect(holds(plan.mainArea)).toEqual([shared[1], shared[2]]);
    expect(holds(plan.standalone[0]!)).toEqual([shared[2]]);
    expect(holds(plan.features[0]!)).toEqual([]);
    // The list of modules has to move along with the code, or the chunk's metadata would no longer
    // match its source.
    expect(chunkOf(artifacts, plan.mainArea).metadata.modulePaths).toContain(shared[1]);
  });

  it('drops the shared chunk and the split-out runtime, putting the runtime back in front of the first download', () => {
    const { artifacts } = fold(exportedScripts());
    expect(artifacts.map((script) => script.originFilename)).not.toContain('common');
    expect(artifacts.map((script) => script.originFilename)).not.toContain('runtime');
    const index = chunkOf(artifacts, 'index.ts');
    expect(index.source.startsWith('/*runtime*/')).toBe(true);
    // The runtime's file is gone from the export, so a requirement still naming it would point at
    // nothing.
    expect(index.metadata.requires).toEqual([]);
  });

  it('names every changed script after its new content', () => {
    const { artifacts } = fold(exportedScripts());
    const app = chunkOf(artifacts, plan.app);
    expect(app.filename).toMatch(/^_expo\/static\/js\/web\/app-[0-9a-f]{32}\.js$/);
    // The pattern above would also accept the starting name, as 32 zeros are hex digits too; this
    // line proves that the name changed.
    expect(app.filename).not.toContain(hash('0'));
  });

  it.each([
    [
      'code imported on demand outside the plan',
      (output: { artifacts: Artifact[] }) =>
        output.artifacts.push(artifact('Widget', 'src/components/Widget.tsx')),
      /src\/components\/Widget\.tsx is imported on demand outside the chunk plan/,
    ],
    [
      'a planned feature nothing imports',
      (output: { artifacts: Artifact[] }) =>
        output.artifacts.splice(
          output.artifacts.indexOf(chunkOf(output.artifacts, plan.features[0]!)),
          1,
        ),
      /src\/app\/chunks\/students\.ts is in the chunk plan but nothing imports it/,
    ],
    [
      'a shared module without an id',
      (output: { artifacts: Artifact[] }) => {
        // Still begins with `__d(`, so it counts as a module, but has no id at its end.
        chunkOf(output.artifacts, 'common').source = '__d(function(){});';
      },
      /a module of the shared chunk has no id/,
    ],
    [
      'a listed shared module without code',
      (output: { artifacts: Artifact[] }) => {
        // Only `forApp` keeps its code while the chunk still lists three modules; the app's chunk
        // is filled first, so the failure comes at `forStudents`, the first one for the main area.
        chunkOf(output.artifacts, 'common').source = piece(shared[0]!);
      },
      /the shared chunk has no code for \/project\/src\/shared\/forStudents\.ts/,
    ],
  ])('stops the build on %s', (_case, spoil, message) => {
    const output = exportedScripts();
    spoil(output);
    expect(() => fold(output)).toThrow(ChunkLayoutError);
    // Folds the same output a second time, which works because the spoiled part is still there
    // after the first failure.
    expect(() => fold(output)).toThrow(message);
  });

  it("stops the build when Metro's output has no scripts to lay out", () => {
    expect(() => fold({})).toThrow("Metro's output has no list of scripts");
  });
});

describe('planningSerializer', () => {
  // Both halves are needed for the layout to run: the static output here and the `web` platform on
  // the graph below.
  const webExport = { ...options, serializerOptions: { output: 'static' } };
  const webGraph = { ...graph, transformOptions: { platform: 'web' } };

  it('lays out the web export, given as JSON text too', async () => {
    const serialize = planningSerializer(async () => JSON.stringify(exportedScripts()), plan);
    const text = await serialize('index.ts', [], webGraph, webExport);
    const names = (JSON.parse(text) as { artifacts: Artifact[] }).artifacts.map(
      (script) => script.originFilename,
    );
    expect(names).not.toContain('common');
  });

  it("passes the phones' and the development server's bundles on untouched", async () => {
    // Has no `artifacts`, so trying to lay it out would throw; `toBe` further asks for the very
    // same object back.
    const bundle = { code: 'bundle', map: '' };
    const serialize = planningSerializer(async () => bundle, plan);
    const phoneGraph = { ...graph, transformOptions: { platform: 'ios' } };
    await expect(serialize('index.ts', [], phoneGraph, webExport)).resolves.toBe(bundle);
    // The plain options name no static output, which is how the development server's bundle is
    // told apart even on the web platform.
    await expect(serialize('index.ts', [], webGraph, options)).resolves.toBe(bundle);
  });

  it('stops a web export whose output is text but not JSON', async () => {
    const serialize = planningSerializer(async () => 'var bundle;', plan);
    await expect(serialize('index.ts', [], webGraph, webExport)).rejects.toThrow(
      'neither a list of scripts nor JSON',
    );
  });
});
