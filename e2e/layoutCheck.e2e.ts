/*
 * Runs the layout check over small hand-written pages and compares the lines it reports with what
 * each page should give. Each table entry becomes one test: its markup goes into the shared frame,
 * is loaded at phone size, has its optional script run, and is then read by `layoutProblems`. The
 * frame is needed because the check looks for a visible `section.page-frame` and otherwise returns
 * only "no page is shown". The order of calls in the test body matters, since the probes record
 * listeners and canvas drawing only as they happen.
 */
import { expect, test } from '@playwright/test'
import { installLayoutProbes, layoutProblems } from './layoutCheck'

/**
 * The layout check itself, each of its rules broken once on a page of its own (and kept once where
 * the rule allows it), drawn in the app's frame: a visible page frame whose body scrolls.
 */
const frame = (inner: string, css = '') => `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>
  html, body { margin: 0; height: 100%; font: 14px/20px sans-serif; }
  .page-frame { position: absolute; inset: 0; display: flex; flex-direction: column; }
  .page-frame__body { flex: 1; overflow-y: auto; }
  .scroll-x { overflow-x: auto; }
  ${css}
</style></head><body><section class="page-frame"><div class="page-frame__body">${inner}</div></section></body></html>`

/**
 * Must match the names written into the hostile cases. The check accepts a name when the text of
 * its isolate starts with `mark`, holds it once, and ends with `tail` if it has it. The `<bdi>`
 * case passes; in the plain `<div>` the text starts with 顾客姓名, so it is reported.
 */
const HOSTILE = { mark: '\u202e', tail: 'Wolfeschlegel' }

/**
 * `finds` is matched against a reported line, and `null` means the page must give none. Sizes sit
 * close to the check's limits: the padded control is 20px with 6px added on each side, so it
 * reaches 16px from its centre, and the check's points at 15.5px still hit it. The labels start at
 * 8, 16 and 16px; the commonest start is 16, hence -8px for the first. The free row keeps 70px
 * below it, more than the bar's 60px.
 */
const CASES: Array<{ rule: string; html: string; css?: string; script?: string; hostile?: boolean; finds: RegExp | null }> = [
  { rule: 'a page wider than the screen', html: '<div style="width: 800px">wide</div>', finds: /^scrolls sideways: div\.page-frame__body/ },
  { rule: 'a strip that says it scrolls sideways', html: '<div class="scroll-x"><div style="width: 800px">wide</div></div>', finds: null },
  {
    rule: 'text squeezed to a character a line',
    html: '<div style="display: flex"><span style="flex: 1">' + '名'.repeat(60) + '</span><span class="badge">已到院</span></div>',
    css: '.badge { min-width: 0; width: 14px; }',
    finds: /^one character a line: .*span\.badge "已到院"/,
  },
  { rule: 'a short run that only breaks at the end of a wide line', html: '<p>' + '文'.repeat(19) + '<b>; 项</b>目</p>', finds: null },
  {
    rule: 'text running out of its box',
    html: '<div class="box">SupercalifragilisticexpialidociousSupercalifragilistic</div>',
    css: '.box { width: 100px; white-space: nowrap; }',
    finds: /^text runs out of its box: .*div\.box/,
  },
  {
    rule: 'text clipped without an ellipsis',
    html: '<div class="box">一段很长很长很长很长很长很长的名字</div>',
    css: '.box { width: 100px; white-space: nowrap; overflow: hidden; }',
    finds: /^text clipped without an ellipsis: .*div\.box/,
  },
  {
    rule: 'text cut with an ellipsis',
    html: '<div class="box">一段很长很长很长很长很长很长的名字</div>',
    css: '.box { width: 100px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
    finds: null,
  },
  {
    rule: 'text covered by an icon drawn over it',
    html: '<div class="card"><span>Orvana 徐汇医美中心</span><i class="mark"></i></div>',
    css: '.card { position: relative; width: 140px; } .mark { position: absolute; right: 0; top: 0; width: 24px; height: 24px; background: #fea000; }',
    finds: /^text covered: .*"Orvana 徐汇医美中心" under .*i\.mark/,
  },
  {
    rule: 'the last row under a fixed bar',
    html: '<div style="height: 2000px"></div><div class="last">最后一行</div><div class="bar">保存</div>',
    css: '.bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff; }',
    finds: /^text under a fixed bar: .*div\.last "最后一行" under .*div\.bar/,
  },
  {
    rule: 'a row that the fixed bar leaves free',
    html: '<div style="height: 2000px"></div><div class="last">最后一行</div><div class="bar">保存</div>',
    css: '.page-frame__body > .last { margin-bottom: 70px } .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff; }',
    finds: null,
  },
  {
    rule: 'a tap target under 32 px',
    html: '<div><button class="x">×</button></div>',
    css: '.x { width: 20px; height: 20px; padding: 0; }',
    finds: /^tap target under 32px: .*button\.x "×" \(20×20\)/,
  },
  {
    rule: 'an icon with a tap handler under 32 px',
    html: '<div><i class="icon">⚙</i></div>',
    css: '.icon { display: inline-block; width: 20px; height: 20px; }',
    script: "document.querySelector('.icon').addEventListener('click', () => {})",
    finds: /^tap target under 32px: .*i\.icon/,
  },
  {
    rule: 'a small control with a padded hit area',
    html: '<div style="padding: 20px"><span role="button" class="x">×</span></div>',
    css: ".x { position: relative; display: inline-block; width: 20px; height: 20px; } .x::after { content: ''; position: absolute; inset: -6px; }",
    finds: null,
  },
  { rule: 'a link in running text', html: '<p>已阅读并同意<a href="#a">《服务协议》</a>和<a href="#b">《隐私政策》</a></p>', finds: null },
  {
    rule: 'form labels out of line',
    html: '<div class="van-cell-group"><div class="van-cell"><div class="van-cell__title" style="margin-left: 8px">归属门店:</div></div><div class="van-cell"><div class="van-cell__title" style="margin-left: 16px">渠道名称:</div></div><div class="van-cell"><div class="van-cell__title" style="margin-left: 16px">渠道手机:</div></div></div>',
    finds: /^label out of line: .*"归属门店:" \(-8px from the others\)/,
  },
  {
    rule: 'a white canvas label on the white card',
    html: '<div style="background: #fff"><canvas width="200" height="60"></canvas></div>',
    script:
      "const c = document.querySelector('canvas').getContext('2d'); c.fillStyle = '#fea000'; c.fillRect(0, 0, 40, 60); c.fillStyle = '#ffffff'; c.font = '14px sans-serif'; c.fillText('23481629.93', 20, 30)",
    finds: /^canvas text on its own colour: .*"23481629\.93"/,
  },
  {
    rule: 'a canvas label cut at the canvas edge',
    html: '<div><canvas width="200" height="60"></canvas></div>',
    script:
      "const c = document.querySelector('canvas').getContext('2d'); c.fillStyle = '#333333'; c.font = '14px sans-serif'; c.fillText('12351927.31', 160, 30)",
    finds: /^canvas text cut at the canvas edge: .*"12351927\.31"/,
  },
  {
    rule: 'a name that shares its direction with the line',
    html: '<div>顾客姓名：\u202e李四Wolfeschlegel（13900000001）</div>',
    hostile: true,
    finds: /^name not isolated: .*shares its direction with/,
  },
  { rule: 'a name isolated in its own direction', html: '<div>顾客姓名：<bdi>\u202e李四Wolfeschlegel</bdi>（13900000001）</div>', hostile: true, finds: null },
]

// Tests may run side by side because they share only constants they never change, and each gets
// its own `page`.
test.describe.configure({ mode: 'parallel' })

// `rule` ends up in the test title, and Playwright refuses duplicate titles within a file, so keep
// each one distinct.
for (const c of CASES) {
  test(`the layout check ${c.finds ? 'finds' : 'lets'} ${c.rule}`, async ({ page }) => {
    // The cases count on this size: 800px content overflows 320px, and the 2000px spacer makes the
    // body scroll within 568px.
    await page.setViewportSize({ width: 320, height: 568 })
    // Has to precede `goto`, because an init script runs only on a later navigation.
    await installLayoutProbes(page)
    // This navigation puts the probes into the window that `setContent` then fills. Without them
    // the check sees no canvas texts and no click listeners, and reports nothing for either.
    await page.goto('about:blank')
    await page.setContent(frame(c.html, c.css))
    // Runs once the elements it queries exist, and before the check reads what the probes noted.
    if (c.script) await page.evaluate(c.script)
    // With `null`, a text holding any direction mark is reported, isolated or not.
    const problems = await layoutProblems(page, c.hostile ? HOSTILE : null)
    // Exactly one line must match, though lines of other kinds may stand beside it; the joined
    // list is shown on failure. Identical problems are merged into one line with a count, so a
    // repeat still passes. A `null` case is stricter: a line of any kind fails it.
    if (c.finds)
      expect(
        problems.filter((p) => c.finds!.test(p)),
        problems.join('\n'),
      ).toHaveLength(1)
    else expect(problems).toEqual([])
  })
}
