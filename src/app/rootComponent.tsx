// Phones load all of the app's code at once, so the root is the app itself.
export { App as RootComponent } from './App';
