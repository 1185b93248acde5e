// The HTTP client (apisauce and axios): only needed once the parent sends something, so a
// parent can start typing on the sign-in form before it arrives.
export { create } from 'apisauce';
