import type { ApisauceConfig, ApisauceInstance } from 'apisauce';

import { noteRequestEnded } from './reachability';

/** An HTTP client for one server root; its replies are apisauce's response records. */
export type HttpClient = ApisauceInstance;

/** Makes an HTTP client for one server root (apisauce's `create`). */
export type CreateHttpClient = (config: ApisauceConfig) => HttpClient;

/** Fetches the HTTP client's code; a failed fetch may be asked again. */
export type HttpClientLoader = () => Promise<CreateHttpClient>;

let handLoader: (loader: HttpClientLoader) => void = () => undefined;
let supplied = new Promise<HttpClientLoader>((resolve) => {
  handLoader = resolve;
});

/**
 * Hands the server clients the code of their HTTP client. The client is not imported
 * here: on the web its code arrives on its own, when the parent first sends something
 * (or in an idle moment before), so the sign-in form does not wait for it. The app
 * supplies it as its code starts; a request made before waits for it.
 */
export function supplyHttpClient(loader: HttpClientLoader): void {
  handLoader(loader);
  supplied = Promise.resolve(loader);
}

/**
 * An HTTP client made with `config` the first time it is asked for. Every request waits
 * for the client's code; when the code cannot be fetched (an offline phone) the request
 * fails, and the next one asks for the code again. A request whose code could not be fetched
 * had no answer either, and counts as one that found no network.
 */
export function lazyHttpClient(config: ApisauceConfig): () => Promise<HttpClient> {
  let client: Promise<HttpClient> | undefined;
  return () => {
    client ??= supplied
      .then((load) => load())
      .then((create) => {
        const made = create(config);
        // Every reply, or its absence, tells whether the server can be reached.
        made.addMonitor((response) => noteRequestEnded(response.problem));
        return made;
      })
      .catch((failure: unknown) => {
        client = undefined;
        noteRequestEnded('NETWORK_ERROR');
        throw failure;
      });
    return client;
  };
}
