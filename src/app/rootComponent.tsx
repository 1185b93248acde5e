import { appChunk } from './featureChunks';

// Phones load all of the app's code at once, so the root is the app itself. Its start
// screen's module is asked for now, so it is there when the fonts are and the first
// screen is drawn without a loading frame.
void appChunk.load();

export { App as RootComponent } from './App';
