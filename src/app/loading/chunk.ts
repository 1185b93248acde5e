import { countChunkLoad } from './chunkLoads';

/** Code that arrives on demand (its own file on the web), fetched the first time it is asked for. */
export type Chunk<Module> = {
  /** Fetches the code once; a failed fetch is forgotten, so asking again tries again. */
  load(): Promise<Module>;
  /** The code when it has already arrived. */
  loaded(): Module | undefined;
};

export function chunk<Module>(importer: () => Promise<Module>): Chunk<Module> {
  let arrived: Module | undefined;
  let pending: Promise<Module> | undefined;
  return {
    load() {
      if (arrived) return Promise.resolve(arrived);
      if (pending) return pending;
      pending = importer().then(
        (module) => (arrived = module),
        (failure: unknown) => {
          pending = undefined;
          throw failure;
        },
      );
      countChunkLoad(pending);
      return pending;
    },
    loaded: () => arrived,
  };
}
