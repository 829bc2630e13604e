import { randomUUID } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { Code, refuse, type Entry } from '../http'

/** Pictures: the upload writes the file into the upload folder; GET /files/<name> serves it back. */

interface ImageKind {
  ext: string
  contentType: string
  matches: (b: Uint8Array) => boolean
}

const ascii = (b: Uint8Array, at: number, s: string) => [...s].every((ch, i) => b[at + i] === ch.charCodeAt(0))

// Known by their first bytes, not by what the sender claims; anything else (SVG or HTML among
// them) is refused, so a served file can never run as a page of this server.
const imageKinds: ImageKind[] = [
  { ext: 'jpg', contentType: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', contentType: 'image/png', matches: (b) => b[0] === 0x89 && ascii(b, 1, 'PNG') },
  { ext: 'gif', contentType: 'image/gif', matches: (b) => ascii(b, 0, 'GIF8') },
  { ext: 'webp', contentType: 'image/webp', matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
]

export const fileHandlers: Record<string, Entry> = {
  'uploadfile/qiniu/uploadQiniuFile': async ({ file, store, publicUrl, uploadDir }) => {
    if (!file || file.bytes.length === 0) refuse(Code.failed, '请选择要上传的图片')
    const kind = imageKinds.find((k) => k.matches(file.bytes))
    if (!kind) refuse(Code.failed, '只能上传 JPG、PNG、GIF 或 WEBP 图片')
    const name = `${randomUUID()}.${kind.ext}`
    const path = join(uploadDir, name)
    await writeFile(path, file.bytes)
    store.files.set(name, { contentType: kind.contentType, path })
    return `${publicUrl}/files/${name}`
  },
}
