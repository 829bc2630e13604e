/*
 * Table-driven checks of how an article's raw fields become what a page shows: a shortened view
 * count, a media kind, two addresses built from the video's own, and a player height. Inputs
 * include numbers sent as text and unusable values, which must give a fallback instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { mediaKind, videoCover, videoHeight, videoInfoAddress, viewCountText } from './article'

describe('view counts', () => {
  // 199999 is the row that tells cutting from rounding: 19.9999 is floored to 19, where rounding
  // would give 20.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1万'],
    [123456, '12万'],
    [199999, '19万'],
    ['12000', '1万'],
    [undefined, '0'],
    ['x', '0'],
  ])('%s views show as %s', (n, text) => {
    expect(viewCountText(n)).toBe(text)
  })
})

describe('media', () => {
  it.each([
    [1, 'https://m/a.webm', 'video'],
    ['1', 'https://m/a.webm', 'video'],
    [0, 'https://m/a.png', 'picture'],
    ['0', 'https://m/a.png', 'picture'],
    [2, 'https://m/a.png', 'none'],
    [undefined, 'https://m/a.png', 'none'],
    [1, '', 'none'],
  ])('type %s with %s is %s', (type, url, kind) => {
    expect(mediaKind(type, url)).toBe(kind)
  })

  it('asks the cloud storage for the cover frame and the media information', () => {
    expect(videoCover('https://m/a.webm')).toBe('https://m/a.webm?vframe/jpg/offset/1')
    expect(videoInfoAddress('https://m/a.webm')).toBe('https://m/a.webm?avinfo')
  })
})

describe('video height', () => {
  // The height is 750 * h / w, so 1280 × 720 gives 540000 / 1280 = 421.875. Streams that fail the
  // size test are skipped, not treated as the end of the search.
  it.each([
    ['1280 × 720', { streams: [{ width: 1280, height: 720 }] }, 421.875],
    ['an audio stream first', { streams: [{ codec_type: 'audio' }, { width: 640, height: 480 }] }, 562.5],
    [
      'a zero width first',
      {
        streams: [
          { width: 0, height: 720 },
          { width: 750, height: 300 },
        ],
      },
      300,
    ],
    ['no stream with sizes', { streams: [{ codec_type: 'audio' }] }, null],
    ['no streams', { streams: [] }, null],
    ['negative sizes', { streams: [{ width: -1, height: 5 }] }, null],
    ['text sizes', { streams: [{ width: '1280', height: '720' }] }, 421.875],
    ['not an object', 'oops', null],
    ['null', null, null],
  ])('%s', (_, info, height) => {
    const h = videoHeight(info)
    expect(h).toBe(height)
    // Guards against dividing by a zero width, which would give Infinity.
    if (h !== null) expect(Number.isFinite(h)).toBe(true)
  })
})
