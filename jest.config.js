// Three projects: the app as a phone sees it (ios preset), the web-only modules
// (files named *.web.test.ts[x]), and the demo server, build scripts and benchmark helpers
// under plain Node.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|react-redux|redux|reselect|jose))',
];

// Several server packages ship only ES modules; esbuild makes CommonJS of them fast.
const serverTransform = {
  transform: { '^.+\\.(m?[jt]s|[jt]sx|[mc]js)$': '<rootDir>/server/test/esbuildTransform.js' },
  transformIgnorePatterns: [],
};

// The server suite runs once per database engine: SQLite in the 'server' project above,
// and each engine of this table on the database its variable names. Without the variable
// a developer's run says so and leaves that engine out; CI must run every engine.
const SERVER_ENGINES = [{ engine: 'postgres', urlVariable: 'PELORA_TEST_DATABASE_URL' }];

// Suites about what several servers share (memory, PostgreSQL and Redis stores side by side,
// the data folder) run once, in the SQLite project; the one of several server processes on
// one database runs in the PostgreSQL project only.
const SHARED_STORE_SUITES = ['/server/test/(sharedState|sharedFolder|storeOutage)\\.test\\.ts$'];
const SEVERAL_SERVERS_SUITE = '/server/test/severalServers\\.test\\.ts$';

function serverEngineProjects() {
  return SERVER_ENGINES.flatMap(({ engine, urlVariable }) => {
    if (!process.env[urlVariable]) {
      const reason = `${urlVariable} is not set (scripts/with-postgres.sh <command> starts a throwaway server)`;
      if (process.env.CI === 'true')
        throw new Error(`The ${engine} server tests cannot run: ${reason}.`);
      console.warn(`Skipping the server tests on ${engine}: ${reason}.`);
      return [];
    }
    return [
      {
        displayName: `server-${engine}`,
        testEnvironment: 'node',
        testMatch: ['<rootDir>/server/**/*.test.ts'],
        testPathIgnorePatterns: SHARED_STORE_SUITES,
        globals: { PELORA_TEST_ENGINE: engine },
        ...serverTransform,
      },
    ];
  });
}

// CI starts from a cold transform cache on a shared machine, so a suite's first test can take
// many seconds just loading modules; the time limit allows for that.
module.exports = {
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns: transformIgnore,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      // West of UTC, as many parents are: a date read at UTC midnight shows as the day before.
      testEnvironment: '<rootDir>/src/test/westernTimeZoneEnvironment.js',
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns: transformIgnore,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns: [SEVERAL_SERVERS_SUITE],
      ...serverTransform,
    },
    ...serverEngineProjects(),
  ],
};
