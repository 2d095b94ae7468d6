// Two projects: the app (jest-expo, React Native renderer) and the reference
// server (plain Node). The app tests run with the time zone pinned by the npm
// scripts: Africa/Nairobi, and the files marked `@timezone-sensitive` again
// under UTC (docs/architecture.md, Testing).
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-picker',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'expo-.*',
  'react-navigation',
  '@react-navigation',
  'mobx',
  'mobx-react-lite',
  'react-native-.*',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // Time limits per file kind (jest 29 ignores testTimeout in a project).
      setupFilesAfterEnv: [
        '<rootDir>/src/core/testing/setupTimeLimits.ts',
        '<rootDir>/jest.setupAfterEnv.ts',
      ],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/server/test/setupTimeLimits.ts'],
      transform: {
        '\\.[jt]sx?$': 'babel-jest',
      },
      // Fastify's inject (cookie) and @fastify/static (content-disposition) need
      // packages that ship only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|expo/virtual)/)'],
      // A few server tests drive the app's own pure request code against the
      // server; its pictures are not needed there.
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '\\.(png|jpe?g|gif)$': '<rootDir>/server/test/pictureStub.js',
      },
    },
  ],
};
