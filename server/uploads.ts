import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/*
 * Uploaded pictures live on disk, one file each, in a temporary folder the server makes when it
 * starts and removes when the process ends; the store keeps only their names, kinds and paths.
 */

/** The largest picture taken: 10 MB. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

const made: string[] = []

/** A fresh, empty upload folder, removed when the process exits. */
export function makeUploadFolder(): string {
  if (made.length === 0) process.once('exit', () => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })))
  const dir = mkdtempSync(join(tmpdir(), 'orvana-uploads-'))
  made.push(dir)
  return dir
}
