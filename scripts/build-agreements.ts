// Writes the standalone agreement pages under static/ from the agreement data files.
// Usage: node_modules/.bin/tsx scripts/build-agreements.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { AGREEMENT_CSS_FILE, agreements, standalonePage, STANDALONE_FILES, type AgreementName } from '../src/agreements/agreement'

const css = readFileSync(AGREEMENT_CSS_FILE, 'utf8')
for (const name of Object.keys(agreements) as AgreementName[]) {
  writeFileSync(STANDALONE_FILES[name], standalonePage(agreements[name], css))
  console.log(`wrote ${STANDALONE_FILES[name]}`)
}
