// The types of bench-support.mjs, for the scripts written in TypeScript (screens.ts).
import type { ChildProcess, execSync } from 'node:child_process'
import type { Browser, BrowserType, CDPSession, Page } from 'playwright-core'

/**
 * Ends with a slash, so callers append relative paths directly, as in `${root}node_modules`.
 */
export const root: string
export function buildApp(dist: string, serverPort: number, env?: Record<string, string>): void
export function start(command: string, args: string[], env: Record<string, string>): ChildProcess
export function stopAll(): void
/**
 * Polls every 100 ms, 300 tries by default, and rejects when none gets a successful reply.
 */
export function waitFor(url: string, tries?: number): Promise<void>
/**
 * Sorts a copy, leaving `xs` as it was; an empty list gives NaN.
 */
export function median(xs: number[]): number
export function launchPhone(chromium: BrowserType, run: typeof execSync): Promise<{ browser: Browser; page: Page; cdp: CDPSession }>
export function signInAdmin(page: Page, appPort: number): Promise<void>
