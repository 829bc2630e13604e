// Adds up both runners' results into the one line CI reads; exits non-zero on any failure.
import { existsSync, readFileSync } from 'node:fs'

const [dir, ...brokenSteps] = process.argv.slice(2)
let passed = 0
let failed = 0
let skipped = 0

const vitestFile = `${dir}/vitest.json`
if (existsSync(vitestFile)) {
  const v = JSON.parse(readFileSync(vitestFile, 'utf8'))
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
  // A test file that failed to load has no tests counted; count it as a failure.
  for (const file of v.testResults ?? []) if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed++
}

const pwFile = `${dir}/playwright.json`
if (existsSync(pwFile)) {
  const p = JSON.parse(readFileSync(pwFile, 'utf8'))
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0)
  failed += p.stats?.unexpected ?? 0
  skipped += p.stats?.skipped ?? 0
  failed += (p.errors ?? []).length
}

// A step that failed without failing a test (the type-check, the build, a runner crash) counts once.
const counted = new Set(['vitest', 'playwright'])
for (const step of brokenSteps) {
  if (!counted.has(step) || failed === 0) {
    console.log(`step failed: ${step}`)
    failed++
  }
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
