// In a browser the back button is one move of the history, followed with the rest of it.
export { followAddresses as followSystemNavigation } from './address/followAddresses.web';
