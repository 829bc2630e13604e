/**
 * Version names compared segment by segment as numbers: "1.0.10" is newer than "1.0.9". A segment
 * counts by its leading digits ("3beta" is 3, "rc" is 0), and a missing segment is 0, so "2.0" and
 * "2.0.0" are the same version.
 */
function segments(name: string): number[] {
  return name.split('.').map((part) => {
    const digits = /^\s*(\d+)/.exec(part)
    return digits ? Number(digits[1]) : 0
  })
}

/** Negative when `a` is older than `b`, 0 when they name the same version, positive when newer. */
export function compareVersions(a: string, b: string): number {
  const x = segments(a)
  const y = segments(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** Whether the server's version is worth an update over the installed one. */
export function isNewerVersion(offered: unknown, installed: string): boolean {
  return typeof offered === 'string' && offered.trim() !== '' && compareVersions(offered, installed) > 0
}
