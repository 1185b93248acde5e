/**
 * Points the older client at a test server. Test files install it with
 * `jest.mock('../services/apiConfig', () => require('./apiConfigMock').apiConfigMock())`;
 * `startAppServer` then sets the address for each test.
 */
let testBaseURL = '';

export function setTestBaseURL(baseURL: string): void {
  testBaseURL = baseURL;
}

export function apiConfigMock(): object {
  const actual = jest.requireActual<object>('../services/apiConfig');
  // A getter, so each Session made during a test reads the address of that test's server.
  return Object.defineProperty({ ...actual }, 'API_BASE_URL', { get: () => testBaseURL });
}
