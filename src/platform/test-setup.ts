import { beforeEach } from 'vitest'
import { installTestPlatform } from './testing'

// Every test starts on a fresh in-memory platform; a test that scripts it installs its own.
beforeEach(() => {
  installTestPlatform()
})
