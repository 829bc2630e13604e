import type { Page } from '@playwright/test'

/**
 * The layout check of one page as a phone draws it: what runs off the screen sideways, text
 * squeezed to one character a line, taps too small for a finger, text spilling out of its box,
 * clipped without an ellipsis or covered by something drawn over it, canvas labels drawn on their
 * own colour, and names whose direction marks reorder the text around them.
 *
 * Both halves run inside the page: `probes` before the app starts (it notes which elements listen
 * for taps, and what each canvas draws as text over what), `check` once the page has settled.
 */

/** Installs the probes; they take effect from the page's next navigation. */
export async function installLayoutProbes(page: Page) {
  await page.addInitScript(probes)
}

/**
 * Names a journey put in the replies: a right-to-left override, the name, then `tail`. Each must be
 * drawn in an isolate of its own, so that the override reorders nothing after it.
 */
export interface HostileNames {
  mark: string
  tail: string
}

/** The problems of the page on top, one line each ("kind: where "text" (detail) ×count"). */
export async function layoutProblems(page: Page, hostile: HostileNames | null = null): Promise<string[]> {
  return page.evaluate(check, hostile)
}

interface CanvasText {
  text: string
  /** The text's box in the canvas's own pixels. */
  box: { left: number; top: number; right: number; bottom: number }
  /** Of the pixels under the box before the text was drawn: how many, how many transparent, how many of about the text's colour. */
  pixels: number
  clear: number
  alike: number
  colour: [number, number, number]
}

interface Probe {
  taps: WeakSet<EventTarget>
  canvasTexts(canvas: HTMLCanvasElement): CanvasText[]
}

declare global {
  interface Window {
    __layoutProbe?: Probe
  }
}

function probes() {
  const taps = new WeakSet<EventTarget>()
  const listen = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
  ) {
    if (type === 'click' && this instanceof Element) taps.add(this)
    return listen.call(this, type, ...rest)
  }

  const texts = new WeakMap<HTMLCanvasElement, CanvasText[]>()
  const rgb = (style: unknown): [number, number, number] | null => {
    if (typeof style !== 'string') return null
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(style)
    if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)]
    const fn = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(style)
    return fn ? [Number(fn[1]), Number(fn[2]), Number(fn[3])] : null
  }
  const ctx2d = CanvasRenderingContext2D.prototype
  const clearRect = ctx2d.clearRect
  ctx2d.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
    // Clearing the whole canvas starts a new frame: the texts of the last one are gone.
    const m = this.getTransform()
    if (m.isIdentity && x <= 0 && y <= 0 && x + w >= this.canvas.width && y + h >= this.canvas.height) texts.set(this.canvas, [])
    return clearRect.call(this, x, y, w, h)
  }
  const fillText = ctx2d.fillText
  ctx2d.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
    const colour = rgb(this.fillStyle)
    const canvas = this.canvas
    if (colour && String(text).trim() && canvas instanceof HTMLCanvasElement) {
      const m = this.measureText(String(text))
      const squeeze = maxWidth !== undefined && m.width > maxWidth ? maxWidth / m.width : 1
      const corners = [
        [x - m.actualBoundingBoxLeft * squeeze, y - m.actualBoundingBoxAscent],
        [x + m.actualBoundingBoxRight * squeeze, y - m.actualBoundingBoxAscent],
        [x - m.actualBoundingBoxLeft * squeeze, y + m.actualBoundingBoxDescent],
        [x + m.actualBoundingBoxRight * squeeze, y + m.actualBoundingBoxDescent],
      ].map(([px, py]) => this.getTransform().transformPoint(new DOMPoint(px, py)))
      const box = {
        left: Math.min(...corners.map((p) => p.x)),
        top: Math.min(...corners.map((p) => p.y)),
        right: Math.max(...corners.map((p) => p.x)),
        bottom: Math.max(...corners.map((p) => p.y)),
      }
      const sx = Math.max(0, Math.floor(box.left))
      const sy = Math.max(0, Math.floor(box.top))
      const sw = Math.min(canvas.width, Math.ceil(box.right)) - sx
      const sh = Math.min(canvas.height, Math.ceil(box.bottom)) - sy
      let pixels = 0
      let clear = 0
      let alike = 0
      if (sw > 0 && sh > 0) {
        const data = this.getImageData(sx, sy, sw, sh).data
        for (let i = 0; i < data.length; i += 4) {
          pixels++
          if (data[i + 3] < 32) clear++
          else if (Math.max(Math.abs(data[i] - colour[0]), Math.abs(data[i + 1] - colour[1]), Math.abs(data[i + 2] - colour[2])) < 48) alike++
        }
      }
      const list = texts.get(canvas) ?? []
      list.push({ text: String(text), box, pixels, clear, alike, colour })
      texts.set(canvas, list)
    }
    return fillText.call(this, text, x, y, maxWidth)
  }

  window.__layoutProbe = { taps, canvasTexts: (canvas) => texts.get(canvas) ?? [] }
}

async function check(hostile: HostileNames | null): Promise<string[]> {
  /** The smallest tap target a gloved finger hits, in CSS pixels. */
  const MIN = 32
  const found = new Map<string, number>()
  const report = (line: string) => found.set(line, (found.get(line) ?? 0) + 1)
  const frames = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))

  const shownPage = [...document.querySelectorAll<HTMLElement>('section.page-frame')].find((s) => s.checkVisibility())
  if (!shownPage) return ['no page is shown']
  const page: HTMLElement = shownPage
  // What the user sees: the sheet or dialog open on top, else the page's scrolling body.
  const sheets = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].filter(
    (p) => p.checkVisibility() && (page.contains(p) || !p.closest('section.page-frame')),
  )
  const body: HTMLElement = sheets.at(-1) ?? page.querySelector<HTMLElement>('.page-frame__body') ?? page
  const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1
  const scroller: HTMLElement = scrolls(body) ? body : ([...body.querySelectorAll<HTMLElement>('*')].find(scrolls) ?? body)
  // Rows out of view skip their layout until scrolled to; the check sees them all drawn.
  const drawAll = document.createElement('style')
  drawAll.textContent = '* { content-visibility: visible !important; }'
  document.head.append(drawAll)
  await frames()
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight

  const where = (el: Element): string => {
    const name = (e: Element) => {
      const cls = [...e.classList].find((c) => !c.startsWith('is-')) ?? ''
      return `${e.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`
    }
    // The nearest ancestor with a class of the app's own (not Vant's) tells which part of the page it is.
    let owner = el.parentElement
    while (owner && owner !== page && ![...owner.classList].some((c) => !c.startsWith('van-'))) owner = owner.parentElement
    return owner && owner !== page && owner !== el ? `${name(owner)} ${name(el)}` : name(el)
  }
  const excerpt = (text: string) => {
    const t = text.replace(/\s+/g, ' ').trim()
    return t.length > 24 ? `${t.slice(0, 23)}…` : t
  }
  const style = (el: Element) => getComputedStyle(el)
  const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  /** Its padding box: where its content may be drawn. */
  const inner = (el: Element) => {
    const r = el.getBoundingClientRect()
    const left = r.left + el.clientLeft
    const top = r.top + el.clientTop
    return { left, top, right: left + (el.clientWidth || r.width), bottom: top + (el.clientHeight || r.height) }
  }
  const inline = (el: Element) => {
    const d = style(el).display
    return d === 'inline' || d === 'contents' || d === 'ruby'
  }
  /** Made to scroll sideways on purpose: a day strip and the like carry the shared class, Vant's crowded tab bar its own. */
  const sideways = (el: Element) => el.closest('.scroll-x, .van-tabs__nav--complete') !== null
  /** A banner swipe slides its pages out of view on purpose. */
  const slides = (el: Element) => el.closest('.van-swipe') !== null
  const fixedUnder = (el: Element | null) => {
    for (let e = el; e && e !== body; e = e.parentElement) {
      const p = style(e).position
      if (p === 'fixed' || p === 'sticky') return true
    }
    return false
  }

  // ---- sideways: the page, and any box that scrolls sideways without saying it means to -----------
  if (document.documentElement.scrollWidth > vw + 1) report(`page wider than the screen: ${document.documentElement.scrollWidth}px on ${vw}px`)
  for (const el of [body, ...body.querySelectorAll<HTMLElement>('*')]) {
    if (el.scrollWidth <= el.clientWidth + 1 || !shown(el)) continue
    const { overflowX } = style(el)
    if ((overflowX === 'auto' || overflowX === 'scroll') && !sideways(el)) {
      report(`scrolls sideways: ${where(el)} (${el.scrollWidth}px in ${el.clientWidth}px)`)
    }
  }

  // ---- the page's texts, seen as the user scrolls through the page ----------------------------------
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
  const nodes: Text[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim() && n.parentElement) nodes.push(n as Text)
  const measured = new Set<Text>()
  const underBar = new Map<string, { line: string; y: number }>()
  const range = document.createRange()
  const rectsOf = (node: Text) => {
    range.selectNodeContents(node)
    return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
  }
  const union = (rects: DOMRect[]) => ({
    left: Math.min(...rects.map((r) => r.left)),
    top: Math.min(...rects.map((r) => r.top)),
    right: Math.max(...rects.map((r) => r.right)),
    bottom: Math.max(...rects.map((r) => r.bottom)),
  })
  const isolating = (el: Element) => ['isolate', 'isolate-override', 'plaintext'].includes(style(el).unicodeBidi)
  const MARK = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/

  function measure(node: Text, rects: DOMRect[]) {
    const el = node.parentElement!
    if (!shown(el)) return
    const cs = style(el)
    const font = parseFloat(cs.fontSize) || 14
    const text = node.textContent ?? ''
    const chars = [...text.replace(/\s/g, '')].length
    const box = union(rects)

    // The text's own box: the nearest that is not an inline run of text.
    let block: Element = el
    while (inline(block) && block.parentElement && block !== body) block = block.parentElement
    const own = inner(block)

    // One character a line: the text wraps, every line narrower than two characters, in a box too
    // narrow for two (a short run that merely breaks at the end of a wide line is not squeezed).
    const lines = new Set(rects.map((r) => Math.round(r.top / 2))).size
    const content = own.right - own.left - parseFloat(style(block).paddingLeft) - parseFloat(style(block).paddingRight)
    const squeezed = Math.max(...rects.map((r) => r.width)) < font * 1.9 && content < font * 2.5
    if (chars >= 2 && lines >= 2 && squeezed) report(`one character a line: ${where(el)} "${excerpt(text)}"`)

    // Out of its own box, where that box lets it show.
    const bs = style(block)
    const slack = Math.max(2, font * 0.3)
    if (bs.overflowX === 'visible' && (box.right > own.right + 1 || box.left < own.left - 1)) {
      report(`text runs out of its box: ${where(block)} "${excerpt(text)}" (${Math.round(Math.max(box.right - own.right, own.left - box.left))}px)`)
    } else if (bs.overflowY === 'visible' && (box.bottom > own.bottom + slack || box.top < own.top - slack)) {
      report(
        `text runs out of its box: ${where(block)} "${excerpt(text)}" (${Math.round(Math.max(box.bottom - own.bottom, own.top - box.top))}px below or above)`,
      )
    }

    // Clipped: an enclosing box that hides what does not fit cuts the text, without an ellipsis.
    // Beyond a box that scrolls on an axis, what lies outside it on that axis is scrolled to, not cut.
    let onX = true
    let onY = true
    for (let c: Element | null = el; c && c !== page.parentElement && (onX || onY); c = c.parentElement) {
      const s = style(c)
      const hidesX = onX && (s.overflowX === 'hidden' || s.overflowX === 'clip')
      const hidesY = onY && (s.overflowY === 'hidden' || s.overflowY === 'clip')
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') onX = false
      if (s.overflowY === 'auto' || s.overflowY === 'scroll') onY = false
      if (!hidesX && !hidesY) continue
      const clip = inner(c)
      if (clip.right - clip.left < 1 || clip.bottom - clip.top < 1) break
      const cutX = hidesX && !slides(c) && (box.right > clip.right + 1 || box.left < clip.left - 1)
      const cutY = hidesY && (box.bottom > clip.bottom + slack || box.top < clip.top - slack)
      const ellipsis = c === block && s.textOverflow === 'ellipsis'
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== ''
      // Cut with an ellipsis (or clamped to its lines), what lies beyond is no longer drawn.
      if (cutX && ellipsis) onX = false
      if (cutY && clamped) onY = false
      if ((cutX && !ellipsis) || (cutY && !clamped)) {
        const hidden = box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom
        report(`${hidden ? 'text hidden' : 'text clipped without an ellipsis'}: ${where(el)} "${excerpt(text)}" by ${where(c)}`)
        break
      }
    }

    // A direction mark in a name must not reorder anything but the name: the isolate (or block)
    // that holds it holds nothing before the name, nor after it.
    if (MARK.test(text)) {
      let scope: Element = el
      while (inline(scope) && !isolating(scope) && scope.parentElement && scope !== body) scope = scope.parentElement
      const drawn = (scope.textContent ?? '').trim()
      const alone =
        hostile !== null &&
        drawn.startsWith(hostile.mark) &&
        drawn.split(hostile.mark).length === 2 &&
        (drawn.endsWith(hostile.tail) || !drawn.includes(hostile.tail))
      if (!alone) report(`name not isolated: ${where(el)} shares its direction with "${excerpt(drawn.replace(MARK, ''))}"`)
    }
  }

  /**
   * Whether the text's first or last character (`end`) is drawn on top where it is in view:
   * "covered" reported at once, "bar" when a fixed bar lies over it (a fault only with the page
   * at its top or its end), "clear", or "away" (not in view, or cut off by a box that clips).
   */
  function probe(node: Text, end: 'first' | 'last', key: string): 'covered' | 'bar' | 'clear' | 'away' {
    const el = node.parentElement!
    const text = node.textContent ?? ''
    const i = end === 'first' ? text.search(/\S/u) : text.search(/\S\s*$/u)
    range.setStart(node, i)
    range.setEnd(node, i + ((text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1))
    const r = range.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return 'away'
    // The middle of the character and four points around it, a fifth of the way in from its corners.
    const points = [
      [0.5, 0.5],
      [0.2, 0.2],
      [0.8, 0.2],
      [0.2, 0.8],
      [0.8, 0.8],
    ].map(([fx, fy]) => [r.left + r.width * fx, r.top + r.height * fy])
    const view = body.getBoundingClientRect()
    if (points.some(([x, y]) => x < 0 || x > vw || y < Math.max(0, view.top) || y > Math.min(vh, view.bottom))) return 'away'
    for (let c: Element | null = el; c && c !== body; c = c.parentElement) {
      const s = style(c)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const clip = c.getBoundingClientRect()
      if (points.some(([x, y]) => x < clip.left || x > clip.right || y < clip.top || y > clip.bottom)) return 'away'
    }
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y)
      if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue
      if (!body.contains(hit) || (fixedUnder(hit) && !fixedUnder(el))) {
        if (!underBar.has(key)) underBar.set(key, { line: `text under a fixed bar: ${where(el)} "${excerpt(text)}" under ${where(hit)}`, y })
        return 'bar'
      }
      report(`text covered: ${where(el)} "${excerpt(text)}" under ${where(hit)}`)
      return 'covered'
    }
    return 'clear'
  }

  // Half a screen at a time, so that what one stop finds under a bar at the bottom, the next sees
  // in the middle; a list that grows on the way is followed to its end. Each end of a text is settled once it is seen clear, or covered. One under a fixed bar with the
  // page at its top or at its end stays under it (the page's padding leaves it there); under a bar
  // anywhere between, it was in view a stop before or after.
  const settled = new Set<string>()
  const stuck = new Map<string, string>()
  const sides = ['first', 'last'] as const
  const ids = new Map(nodes.map((n, i) => [n, i]))
  for (let stop = 0; stop < 40; stop++) {
    const max = scroller.scrollHeight - scroller.clientHeight
    // What the last stop found under a bar counts if that stop had the page at its top (under a bar
    // at the top of the screen) or at its end (under one at the bottom).
    const top = stop === 1
    const end = stop > 0 && scroller.scrollTop >= max - 1
    for (const [key, { line, y }] of underBar) if ((top && y < vh / 2) || (end && y >= vh / 2)) stuck.set(key, line)
    underBar.clear()
    if (stop > 0) {
      if (scroller.scrollTop >= max - 1) break
      // Half a screen, or longer steps on a very long page, so that forty of them reach its end.
      const step = Math.max(scroller.clientHeight / 2, (max - scroller.scrollTop) / (40 - stop))
      scroller.scrollTop = Math.min(max, scroller.scrollTop + Math.round(step))
      await frames()
    }
    for (const node of nodes) {
      if (!node.isConnected) continue
      const rects = rectsOf(node)
      if (!rects.length) continue
      if (!measured.has(node)) {
        measured.add(node)
        measure(node, rects)
      }
      for (const side of sides) {
        const key = `${ids.get(node)}:${side}`
        if (settled.has(key)) continue
        const seen = probe(node, side, key)
        if (seen === 'covered' || seen === 'clear') settled.add(key)
      }
    }
  }
  for (const line of new Set([...stuck].filter(([key]) => !settled.has(key)).map(([, line]) => line))) report(line)

  // ---- canvas texts: inside the canvas and not on their own colour ----------------------------------
  for (const canvas of body.querySelectorAll('canvas')) {
    if (!shown(canvas)) continue
    let backdrop: [number, number, number] = [255, 255, 255]
    for (let e: Element | null = canvas; e; e = e.parentElement) {
      const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(style(e).backgroundColor)
      if (m && (m[4] === undefined || Number(m[4]) > 0.5)) {
        backdrop = [Number(m[1]), Number(m[2]), Number(m[3])]
        break
      }
    }
    for (const t of window.__layoutProbe?.canvasTexts(canvas) ?? []) {
      const near = Math.max(...t.colour.map((v, i) => Math.abs(v - backdrop[i]))) < 48
      const own = t.alike + (near ? t.clear : 0)
      if (t.pixels && own / t.pixels > 0.15)
        report(`canvas text on its own colour: ${where(canvas)} "${excerpt(t.text)}" (${Math.round((100 * own) / t.pixels)}% of it)`)
      if (t.box.left < -1 || t.box.top < -1 || t.box.right > canvas.width + 1 || t.box.bottom > canvas.height + 1) {
        report(`canvas text cut at the canvas edge: ${where(canvas)} "${excerpt(t.text)}"`)
      }
    }
  }

  // ---- the labels of a group of form rows start on one line (a required mark with them) -------------
  for (const group of body.querySelectorAll('.van-cell-group')) {
    const starts: Array<[Element, number]> = []
    for (const row of group.querySelectorAll(':scope > .van-cell')) {
      const label = row.querySelector(':scope > .van-field__label, :scope > .van-cell__title')
      if (!label || !shown(label)) continue
      let start = label.getBoundingClientRect().left
      const mark = getComputedStyle(row, '::before')
      if (mark.content !== 'none' && mark.content !== 'normal' && mark.position === 'absolute')
        start = Math.min(start, row.getBoundingClientRect().left + parseFloat(mark.left))
      starts.push([label, start])
    }
    const counts = new Map<number, number>()
    for (const [, x] of starts) counts.set(Math.round(x), (counts.get(Math.round(x)) ?? 0) + 1)
    const usual = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0]
    for (const [label, x] of starts) {
      if (usual !== undefined && Math.abs(x - usual) > 2)
        report(`label out of line: ${where(label)} "${excerpt(label.textContent ?? '')}" (${Math.round(x - usual)}px from the others)`)
    }
  }

  // ---- tap targets ---------------------------------------------------------------------------------
  const taps = window.__layoutProbe?.taps
  const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'])
  const tappable = (el: Element) => {
    if (el.matches('input:not([type=checkbox]):not([type=radio]), textarea, select, label')) return false
    // Vant's field icons listen for taps whether or not the page does anything with them.
    if (el.matches('.van-field__left-icon, .van-field__right-icon') && !el.hasAttribute('role')) return false
    if (el.matches('button, a[href], input[type=checkbox], input[type=radio]')) return true
    const role = el.getAttribute('role')
    return (role !== null && ROLES.has(role)) || (taps?.has(el) ?? false)
  }
  /** A link or tappable word inside running text: its line is its target. */
  const inRunningText = (el: Element) => {
    if (!inline(el) || !el.parentElement) return false
    const others = [...el.parentElement.childNodes].filter((n) => n !== el && (n.textContent ?? '').trim())
    return others.length > 0 && !inline(el.parentElement) ? others.some((n) => n.nodeType === Node.TEXT_NODE) : others.length > 0
  }
  const small: HTMLElement[] = []
  for (const el of body.querySelectorAll<HTMLElement>('*')) {
    if (!tappable(el) || !shown(el)) continue
    const r = el.getBoundingClientRect()
    if (r.width >= MIN && r.height >= MIN) continue
    if (r.width < 1 || r.height < 1 || style(el).pointerEvents === 'none' || el.matches(':disabled') || inRunningText(el)) continue
    small.push(el)
  }
  for (const el of small) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' })
    await frames()
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const reaches = (x: number, y: number) => {
      const hit = x >= 0 && x <= vw && y >= 0 && y <= vh ? document.elementFromPoint(x, y) : null
      return hit !== null && (hit === el || el.contains(hit))
    }
    const half = MIN / 2 - 0.5
    const wide = r.width >= MIN || (reaches(cx - half, cy) && reaches(cx + half, cy))
    const tall = r.height >= MIN || (reaches(cx, cy - half) && reaches(cx, cy + half))
    if (!wide || !tall)
      report(
        `tap target under ${MIN}px: ${where(el)} "${excerpt(el.textContent || el.getAttribute('aria-label') || '')}" (${Math.round(r.width)}×${Math.round(r.height)})`,
      )
  }
  scroller.scrollTop = 0
  drawAll.remove()

  return [...found].map(([line, n]) => (n > 1 ? `${line} ×${n}` : line))
}
