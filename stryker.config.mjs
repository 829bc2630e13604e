// Mutation testing of the domain rules (`npm run mutate`): each mutant of src/domain/ is run
// against the domain's own tables only, so a run takes minutes. Not part of `npm test` or CI.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: ['src/domain/**/*.ts', '!src/domain/**/*.test.ts'],
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.mutate.json',
  // Other checks share the machine.
  concurrency: 4,
  // The sandbox needs the sources and configs, not the journeys, the demo server or build output.
  ignorePatterns: ['/e2e', '/server', '/static', '/dist*', '/.reports', '/.mutation', '/test-results', '/playwright-report'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: '.mutation/index.html' },
  jsonReporter: { fileName: '.mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
}
