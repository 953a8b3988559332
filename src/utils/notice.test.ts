/*
 * Checks how notices and materials show their times, and how a notice's HTML becomes one plain
 * line. Both tables call the formatting functions directly and compare whole strings.
 */
import { describe, expect, test } from 'vitest'
import { formatTime, stripTags, timestampToTime } from './notice'

/**
 * Built from local parts (month index 2 is March), so the expected texts hold in any time zone.
 * The single-digit hour tells the two formats apart: 9:07 for a notice, 09:07:03 in a pattern.
 */
const MARCH_5_0907 = new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000

describe('notice and material times', () => {
  test.each([
    ['a notice', timestampToTime, MARCH_5_0907, '2024-03-05 9:07'],
    ['a material', (s: unknown) => formatTime(s, 'Y-M-D'), MARCH_5_0907, '2024-03-05'],
    ['a full pattern', (s: unknown) => formatTime(s, 'Y/M/D h:m:s'), String(MARCH_5_0907), '2024/03/05 09:07:03'],
    ['a notice without time', timestampToTime, null, '--'],
    ['a material without time', (s: unknown) => formatTime(s, 'Y-M-D'), null, '--'],
    ['a time of 0', timestampToTime, 0, '--'],
    ['a time that is no number', timestampToTime, 'soon', '--'],
  ])('%s', (_, format, seconds, text) => {
    expect(format(seconds)).toBe(text)
  })
})

describe('a notice as one line of text', () => {
  test.each([
    ['a paragraph with a bold word', '<p>本月在<b>周五</b>举行</p>', '本月在周五举行'],
    ['a "<" without a later ">" stays', '<p>若 a < b 请联系</p>', '若 a < b 请联系'],
    [
      'entities are decoded after the tags are gone',
      '3&nbsp;月 &amp; &lt;b&gt; &#x4E2D;&#25991; &ldquo;好&rdquo; &bogus;',
      '3 月 & <b> 中文 “好” &bogus;',
    ],
    ['blocks stay apart, lines become one', '<p>第一段</p>\n<p>第二段<br>第三行</p>', '第一段 第二段 第三行'],
    [
      'scripts and style sheets go with their content',
      '<img src=x onerror="alert(1)">前<script>alert(2)</script><STYLE>p{}</STYLE>后<script>x',
      '前 后',
    ],
    ['no content', undefined, ''],
  ])('%s', (_, html, text) => {
    // The order of the steps decides these results: script and style blocks go first, then tags,
    // then entities are decoded, so "&lt;b&gt;" survives as "<b>". In "a < b" another "<" comes
    // before the next ">", so it is not taken for a tag.
    expect(stripTags(html)).toBe(text)
  })
})
