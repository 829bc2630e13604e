import { api } from '@/api/catalogue'
import type { InvoiceImg } from '@/api/catalogue/appV1Customer'
import { ok } from '@/api/envelope'
import type { ManagerInfo } from '@/api/records'
import { platform } from '@/platform'
import type { LocalFile } from '@/platform/types'
import { storeAlbumPermission, type AlbumAnswer } from '@/shell/session'
import { codeText, isCode } from '@/domain/values'

/*
 * What the photo components and the photo record share: the album-permission step, the parallel
 * upload of a pick, the delete right, and how a photo is shown.
 */

/** Pictures per pick of the album. */
export const PICK_COUNT = 9

const THUMBNAIL = '?imageMogr2/thumbnail/400x'

/** The thumbnail address of a stored picture. */
export function thumbnail(imgSrc: string): string {
  return imgSrc + THUMBNAIL
}

const IMG_TYPE_TEXT: Record<number, string> = { 1: '术前照', 2: '术后照', 4: '检测照' }

export function imgTypeText(imgType: unknown): string {
  return codeText(IMG_TYPE_TEXT, imgType) ?? '其他'
}

/** A staff account (2) may delete photos unless it holds "close:photo:delete"; other accounts always may. */
export function mayDeletePhotos(info: ManagerInfo | null): boolean {
  if (!info) return false
  return !isCode(info.managerType, 2) || !(info.permsList ?? []).includes('close:photo:delete')
}

// ---- the album-permission step -------------------------------------------------------------------

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
const EXPLANATION = {
  title: '相册权限说明',
  content:
    '便于您使用该功能上传您的照片/图片/视频，请您确认授权，否则无法使用该功能。需要权限：（1）申请相机权限（2）照片存储权限（3）上传您的照片/图片/视频。',
}

/** A component's own copy of `DAVI_SAN`, read once and updated whenever the component writes the key. */
export interface AlbumState {
  /** As stored: empty (not asked yet), "agree", "denie", or any other text, which opens the album too. */
  answer: string
  /** The platform name, upper-cased, read once. */
  platform: string
}

export function albumState(answer: string): AlbumState {
  return { answer, platform: platform.device.systemInfo().platform.toUpperCase() }
}

function remember(state: AlbumState, answer: AlbumAnswer) {
  state.answer = answer
  storeAlbumPermission(answer)
}

/** Asks the permissions behind the album; true when the album may open. A failed request throws. */
type AskAlbum = (state: AlbumState) => Promise<boolean>

/** The photo components ask for storage alone and store its answer. */
const askStorage: AskAlbum = async (state) => {
  const granted = await platform.device.requestAndroidPermission(PERMISSION)
  remember(state, granted === 1 ? 'agree' : 'denie')
  return granted === 1
}

const VISIT_PERMISSIONS = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA'] as const

/**
 * The visit pages ask storage and camera in one request: any refusal stores "denie", then any
 * grant stores "agree" and opens the album, so one granted permission is enough.
 */
const askVisitPermissions: AskAlbum = async (state) => {
  const answers = await platform.device.requestAndroidPermissions(VISIT_PERMISSIONS)
  const codes = VISIT_PERMISSIONS.map((p) => answers[p])
  if (codes.some((c) => c !== 1)) remember(state, 'denie')
  if (!codes.some((c) => c === 1)) return false
  remember(state, 'agree')
  return true
}

async function step(state: AlbumState, ask: AskAlbum): Promise<'open' | 'close' | 'stay'> {
  if (state.platform !== 'ANDROID') return 'open'
  if (state.answer === 'denie') {
    const { confirm } = await platform.feedback.modal({ ...EXPLANATION, confirmText: '去授权', cancelText: '算了' })
    if (!confirm) return 'close'
    remember(state, '')
    platform.device.openAppSettings()
    return 'stay'
  }
  if (state.answer !== '') return 'open'
  const { confirm } = await platform.feedback.modal({ ...EXPLANATION, confirmText: '同意', cancelText: '不同意' })
  if (!confirm) return 'close'
  try {
    return (await ask(state)) ? 'open' : 'close'
  } catch {
    return 'close'
  }
}

/**
 * The step before the album opens: "open" the album, "close" the component (the user declined),
 * or "stay" (sent to the permission settings). Only Android asks; elsewhere the album opens at once.
 */
export function albumStep(state: AlbumState): Promise<'open' | 'close' | 'stay'> {
  return step(state, askStorage)
}

/**
 * The pictures picked from the album once its step lets it open: none when the user declined (the
 * component then closes, through `close`), was sent to the settings, or picked nothing.
 */
export async function pickPhotos(state: AlbumState, close: () => void): Promise<LocalFile[]> {
  const step = await albumStep(state)
  if (step === 'close') close()
  return step === 'open' ? platform.device.chooseImages(PICK_COUNT) : []
}

/** The same step on the visit pages, which ask storage and camera together. */
export function visitAlbumStep(state: AlbumState): Promise<'open' | 'close' | 'stay'> {
  return step(state, askVisitPermissions)
}

// ---- upload --------------------------------------------------------------------------------------

/** A new photo from an uploaded picture's address. */
export function photoRow(imgSrc: string, today: string): InvoiceImg {
  return { baiduImgId: 0, imgSrc, imgTime: today, insertType: 4 }
}

export interface PickUpload {
  /** True when every picture was uploaded; false at the first failure. */
  first: Promise<boolean>
  /** Every upload of the pick has ended, one way or the other. */
  settled: Promise<void>
}

/**
 * Uploads the picked pictures all at once. Each one that the server takes (code 0 and an address)
 * is handed to `onRow` as it completes; a refusal, a reply without an address or no reply fails it.
 */
export function uploadPick(files: readonly LocalFile[], today: string, onRow: (row: InvoiceImg) => void): PickUpload {
  const uploads = files.map(async (file) => {
    const reply = await api.uploadQiniuFile(file)
    if (!ok(reply) || typeof reply.data !== 'string' || reply.data === '') throw new Error()
    onRow(photoRow(reply.data, today))
  })
  return {
    first: Promise.all(uploads).then(
      () => true,
      () => false,
    ),
    settled: Promise.allSettled(uploads).then(() => undefined),
  }
}
