/**
 * Every setting of the demo clinic server, in one place. Each can be set from the environment
 * (`ORVANA_…`); the defaults are those the app's own settings expect.
 */
const env = process.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

const port = Number(text(env.ORVANA_SERVER_PORT, '8787'))

export const serverSettings = {
  /** The server listens on this machine only. */
  host: '127.0.0.1',
  port,
  /** The address under which uploaded pictures are handed back (no trailing "/"). */
  publicUrl: text(env.ORVANA_SERVER_PUBLIC_URL, `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
  /** The one text-message code the demo accepts; no message is ever sent. */
  smsCode: text(env.ORVANA_SMS_CODE, '246810'),
  /** The demo group and the password of its seeded accounts (kept in the store only as a digest). */
  companyCode: 'ORV',
  companyName: 'Orvana 美业集团',
  demoPassword: text(env.ORVANA_DEMO_PASSWORD, 'orvana123'),
  /** Fixed client values agreed with the app: one for phone sign-in, one for registration. */
  loginRandomValue: text(env.ORVANA_LOGIN_RANDOM_VALUE, '815302'),
  registerRandomValue: text(env.ORVANA_REGISTER_RANDOM_VALUE, '406271'),
  /** The password of a self-registered account, as the registration page announces it. */
  registerInitialPassword: text(env.ORVANA_REGISTER_INITIAL_PASSWORD, '580917'),
  /** Synthetic customers added to the seeded ones, for benchmarks of long lists (0: none). */
  benchCustomers: Math.max(0, Math.floor(Number(text(env.ORVANA_BENCH_CUSTOMERS, '0'))) || 0),
  /** 1: the default shop gets the boards' benchmark days (200 bookings tomorrow and the day after). */
  benchBoard: text(env.ORVANA_BENCH_BOARD, '0') === '1',
  /** Remaining items added to one customer, for the deduction form benchmark (0: none). */
  benchDeductionItems: Math.max(0, Math.floor(Number(text(env.ORVANA_BENCH_DEDUCTION_ITEMS, '0'))) || 0),
  /** The newest version of each model, as `appVersionInfo` answers it. */
  androidVersion: {
    versionName: text(env.ORVANA_ANDROID_VERSION, '2.0.10'),
    versionNote: '1. 新增消息中心\n2. 修复已知问题',
    versionUrl: 'https://dl.orvana.example/orvana-2.0.10.apk',
  },
  iosVersion: { versionName: text(env.ORVANA_IOS_VERSION, '2.0.5'), versionNote: '', versionUrl: '' },
} as const
