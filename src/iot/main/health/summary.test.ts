/*
 * Pins down how a stats reply becomes the summary card and how warnings are counted, using the
 * real measure configurations. The entry helper supplies a zeroed record so that a case names just
 * the fields it depends on. Replies pass through applyStats before the header text or rows are
 * compared, while the chart options are checked on rows written by hand. A change in the
 * configured rows, colours or header styles therefore shows up here as well.
 */
import { describe, expect, it } from 'vitest'
import type { HealthStatsEntry, MeasureId } from '@/api/types/iot'
import { MEASURES } from './measures'
import { periodWord } from './period'
import { applyStats, bpIcon, countWarnings, gaugeOption, ringOption, summaryHeaderValue } from './summary'

const entry = (e: Partial<HealthStatsEntry>): HealthStatsEntry => ({
  criticalHighCount: 0, criticalHighRatio: 0, highCount: 0, highRatio: 0, lowCount: 0, lowRatio: 0, normalCount: 0, normalRatio: 0,
  minValue: 0, maxValue: 0, avgValue: 0, ...e,
})

describe('period summaries', () => {
  // The 9 shows that a kind other than 0 or 1 falls through to the month wording.
  it.each([[0, '本日'], [1, '本周'], [2, '本月'], [9, '本月']])('kind %i reads %s', (k, w) => expect(periodWord(k)).toBe(w))

  it('heart rate shows its range and the three ratios as given', () => {
    const s = applyStats(MEASURES.heart_rate, { list: [entry({ criticalHighRatio: 12.5, normalRatio: 87.5, minValue: 58, maxValue: 118 })] })
    expect(summaryHeaderValue(MEASURES.heart_rate, s)).toBe('58-118')
    // Names and colours follow the configured row order; the ratios are passed on without
    // rounding.
    expect(s.rows.map((r) => [r.name, r.ratio, r.color])).toEqual([
      ['过高', 12.5, '#FF768F'],
      ['偏高', 0, '#F89A59'],
      ['正常', 87.5, '#57D9CD'],
    ])
  })

  // Three header styles: a tilde range, a floored average (97.8 gives 97), and a hyphen range
  // where the minimum of 0 turns into a dash, so "-", "-" and "20" read "--20".
  it.each([
    ['temp', entry({ minValue: 36.1, maxValue: 37.4 }), '36.1~37.4'],
    ['blood_oxygen', entry({ avgValue: 97.8 }), '97'],
    ['respiration', entry({ minValue: 0, maxValue: 20 }), '--20'],
  ] as [MeasureId, HealthStatsEntry, string][])('%s header reads %s', (id, e, text) => {
    expect(summaryHeaderValue(MEASURES[id], applyStats(MEASURES[id], { list: [e] }))).toBe(text)
  })

  it('rows read their own ratio fields', () => {
    // Four different ratios make a row that reads the wrong field visible. Blood oxygen takes its
    // too-low share from criticalHighRatio and its low share from highRatio.
    const e = entry({ criticalHighRatio: 1, highRatio: 2, lowRatio: 3, normalRatio: 4 })
    expect(applyStats(MEASURES.blood_oxygen, { list: [e] }).rows.map((r) => [r.name, r.ratio])).toEqual([['过低', 1], ['偏低', 2], ['正常', 4]])
    expect(applyStats(MEASURES.blood_sugar, { list: [e] }).rows.map((r) => [r.name, r.ratio])).toEqual([['偏高', 2], ['偏低', 3], ['正常', 4]])
  })

  it('an empty list after a period with data resets the card', () => {
    const m = MEASURES.heart_rate
    expect(applyStats(m, { list: [] })).toEqual(applyStats(m, null))
    // Both ends are 0 and print as dashes, with the separator between them: three hyphens.
    expect(summaryHeaderValue(m, applyStats(m, { list: [] }))).toBe('---')
    expect(applyStats(m, { list: [] }).rows.every((r) => r.ratio === 0)).toBe(true)
  })

  it('blood pressure floors the averages and judges each cell', () => {
    // The first list entry is systolic and the second diastolic; each gives its cells in the order
    // maximum, minimum, average.
    const s = applyStats(MEASURES.blood_pressure, { list: [entry({ maxValue: 135, minValue: 88, avgValue: 120.9 }), entry({ maxValue: 85, minValue: 60, avgValue: 79.6 })] })
    expect(summaryHeaderValue(MEASURES.blood_pressure, s)).toBe('120/79')
    // 135 is above 120 and 88 below 90. The average is floored to 120 before it is judged, so it
    // stays normal; 120.9 itself would be high.
    expect(s.bp.sys.map((c) => c.icon)).toEqual(['overHighIcon', 'overLowIcon', 'normalIcon'])
    expect(s.bp.dia.map((c) => c.icon)).toEqual(['overHighIcon', 'normalIcon', 'normalIcon'])
  })

  // The bounds themselves count as normal, and a 0 means no reading, so it gets no icon.
  it.each([
    ['sys', 90, 'normalIcon'], ['sys', 120, 'normalIcon'], ['sys', 121, 'overHighIcon'], ['sys', 89, 'overLowIcon'],
    ['dia', 60, 'normalIcon'], ['dia', 80, 'normalIcon'], ['dia', 81, 'overHighIcon'], ['dia', 59, 'overLowIcon'], ['sys', 0, null],
  ] as const)('%s %i gets %s', (row, v, icon) => expect(bpIcon(row, v)).toBe(icon))

  it('a gauge at 0 % draws no arc; rings carry each ratio on its own category', () => {
    const rows = [{ name: '偏高', color: '', ratio: 0 }, { name: '偏低', color: '', ratio: 30 }, { name: '正常', color: '', ratio: 70 }]
    const g = gaugeOption(rows)
    // Radii shrink by 50 points per row, and a ratio of 0 sets the arc width to 0.
    expect(g.series.map((s) => [s.radius, s.progress.width])).toEqual([['150%', 0], ['100%', 10], ['50%', 10]])
    // The leading zeros move each value to its own category: the second ring needs [0, 30] to land
    // on index 1.
    expect(ringOption(rows).series.map((s) => s.data)).toEqual([[0], [0, 30], [0, 0, 70]])
  })
})

describe('abnormal counts', () => {
  // An undefined argument becomes a warning without a code, which counts in the total but in
  // neither row.
  const codes = (...c: (string | undefined)[]) => c.map((warningCode) => ({ warningCode }))
  // Expected counts are row one, row two and all. For heart rate "HighE" and "tooLowD" match
  // neither row, so five warnings give 2 and 1.
  it.each([
    ['heart rate counts high and low warnings', 'heart_rate', codes('highA', 'highB', 'lowC', 'tooLowD', 'HighE'), [2, 1, 5]],
    ['blood oxygen counts too low as low', 'blood_oxygen', codes('tooLowX', 'lowY', 'highZ'), [1, 1, 3]],
    ['blood pressure counts a combined code once each way', 'blood_pressure', codes('BloodPressureHigh_BloodPressureLow'), [1, 1, 1]],
    ['respiration skips a warning without a code', 'respiration', codes('tooLowX', undefined), [0, 0, 2]],
    ['temperature counts both ways', 'temp', codes('highT', 'lowT'), [1, 1, 2]],
    ['no warnings count nothing', 'blood_sugar', [], [0, 0, 0]],
  ] as [string, MeasureId, { warningCode?: string }[], number[]][])('%s', (_label, id, list, counts) => {
    const c = countWarnings(MEASURES[id], list)
    expect([c.row1, c.row2, c.all]).toEqual(counts)
  })

  it('the temperature row for low readings is titled "偏低"', () => {
    expect(MEASURES.temp.abnormal.rows.map((r) => r.title)).toEqual(['过高', '偏低'])
  })
})
