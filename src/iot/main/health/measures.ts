/*
 * Holds, for each measure, the settings that drive its day chart, range chart, summary and
 * abnormal-record list. Chart code takes one entry and follows its fields instead of branching on
 * the measure id, so a difference between measures belongs here. Level and row lists used by two
 * measures are shared arrays, and editing one changes both. Functions in the table are limited to
 * tooltip texts and tests on abnormal codes.
 */
import type { MeasureId } from '@/api/types/iot'

// What each measure's health components differ in, in one table instead of six copies.

export interface RangeLevel {
  name: string
  /**
   * Index into a day's range entry, where each position holds a low and high pair or null. What a
   * slot means depends on the measure: slot 4 is too high for heart rate but too low for oxygen.
   */
  slot: number
  color: string
}

export interface DayChartConfig {
  /**
   * Selects how dayPoints builds the line. 'series' keeps every reading in reply order, 'slots24'
   * and 'slots25' add hourly gaps (25 includes the following midnight), and 'bp' reads two series.
   */
  points: 'series' | 'slots24' | 'slots25' | 'bp'
  /** the value's fraction is kept (else the leading integer) */
  decimal: boolean
  yMin: number
  /** undefined: chosen from the data */
  yMax?: number
  /**
   * Step between the y axis labels. Oxygen leaves it out, so the chart library picks the step.
   */
  interval?: number
  percentLabels?: boolean
  dashedGrid: boolean
  /** x axis ends at the following midnight ("24:00") */
  toMidnight: boolean
  /**
   * With 6, dayOption also names the label positions itself; with 1 it passes just the interval.
   */
  tickHours: 1 | 6
  /** the header's time reads "24:00" for the following midnight */
  headerTime24: boolean
  /** when the header is cleared for another day */
  clearHeader: 'reply' | 'start' | 'never'
  /** an empty header time shows blank (else "--") */
  blankTime: boolean
  /**
   * Gets the time as plain clock text and again with the following midnight as "24:00"; each entry
   * uses the one it needs. Value is null at a gap.
   */
  tooltip: (time: string, time24: string, value: number | null) => string
}

export interface SummaryConfig {
  title: string
  header: 'minmax' | 'minmaxTilde' | 'avg' | 'bp'
  /**
   * `name` is the text on the row and `field` the ratio it belongs to. They need not sound alike:
   * the low rows of oxygen use the high fields.
   */
  rows: { name: string; field: 'criticalHighRatio' | 'highRatio' | 'lowRatio' | 'normalRatio' }[]
  graphic: 'vbars' | 'hbars' | 'gauges' | 'rings' | 'table'
  footer1: string
  footer2: string[]
  picture: string
}

export interface AbnormalConfig {
  heading: string
  /**
   * Exactly two rows, which the tuple type enforces.
   */
  rows: [AbnormalRow, AbnormalRow]
  allColor: string
}

export interface AbnormalRow {
  title: string
  color: string
  icon: string
  /**
   * Decides from the code of an abnormal record whether it belongs to this row. The match is
   * case-sensitive.
   */
  test: (code: string) => boolean
}

export interface MeasureConfig {
  id: MeasureId
  title: string
  /** unit on the charts and headers */
  unit: string
  day: DayChartConfig
  range: {
    /**
     * Only the slots listed here count for bars, tooltip lines and the range text. Blood pressure
     * lists none, as its values come as systolic and diastolic lists instead.
     */
    levels: RangeLevel[]
    yMin: number
    yMax: number
    interval: number
    percentLabels: boolean
    legend: boolean
    /**
     * Put between the lowest and highest value of a week or month: 62 and 118 give "62 - 118" with
     * ' - ' and "62~118" with '~'.
     */
    joiner: string
    /** the week/month range text when no value is taken */
    blank: string
  }
  summary: SummaryConfig
  abnormal: AbnormalConfig
}

const NORMAL = '#57D9CD'
const WARN = '#F89A59'
const DANGER = '#FF768F'
/**
 * Shared by heart rate and temperature. Slots 0 and 1 are not listed, so a pair found there is
 * left out of these charts.
 */
const HIGH_LEVELS: RangeLevel[] = [
  { name: '正常', slot: 2, color: NORMAL },
  { name: '偏高', slot: 3, color: WARN },
  { name: '过高', slot: 4, color: DANGER },
]
/**
 * Shared by respiration and blood sugar. Slot 4 is not listed, so a pair there does not widen the
 * range. The colour of a level is not tied to its slot: slot 3 is DANGER here and WARN in the list
 * above.
 */
const HIGH_LOW_LEVELS: RangeLevel[] = [
  { name: '偏高', slot: 3, color: DANGER },
  { name: '偏低', slot: 1, color: WARN },
  { name: '正常', slot: 2, color: NORMAL },
]
/**
 * Anchored at the beginning, so 'low' does not match a code beginning with "tooLow", and the two
 * oxygen rows stay apart.
 */
const startsWith = (p: string) => (code: string) => code.startsWith(p)
/**
 * Looks anywhere in the code, so text before "BloodPressureHigh" does not prevent a match.
 */
const contains = (p: string) => (code: string) => code.includes(p)
/**
 * Builds the icon path from its number: 3 gives "/static/iot/marker3.svg".
 */
const m = (n: number) => `/static/iot/marker${n}.svg`
/**
 * A null loses its unit as well and reads "--". A 0 is a value here and keeps the unit, unlike in
 * the day header.
 */
const show = (v: number | null, unit = '') => (v === null ? '--' : `${v}${unit}`)

/**
 * Shared by heart rate and temperature, running from the most serious row to the normal one.
 */
const HIGH_ROWS: SummaryConfig['rows'] = [
  { name: '过高', field: 'criticalHighRatio' },
  { name: '偏高', field: 'highRatio' },
  { name: '正常', field: 'normalRatio' },
]
/**
 * Shared by respiration and blood sugar, which have one row for high and one for low.
 */
const HIGH_LOW_ROWS: SummaryConfig['rows'] = [
  { name: '偏高', field: 'highRatio' },
  { name: '偏低', field: 'lowRatio' },
  { name: '正常', field: 'normalRatio' },
]

/**
 * The Record type demands an entry for each MeasureId, so a new id does not compile until it is
 * described here. The type does not check that the inner `id` equals its key, so keep the two the
 * same.
 */
export const MEASURES: Record<MeasureId, MeasureConfig> = {
  heart_rate: {
    id: 'heart_rate',
    title: '心率',
    unit: '次/分钟',
    day: {
      points: 'series', decimal: false, yMin: 50, interval: 10, dashedGrid: false, toMidnight: false, tickHours: 1,
      headerTime24: false, clearHeader: 'reply', blankTime: true,
      // Midnight at the end reads "24:00:    72次/分钟", while the header, with headerTime24 off,
      // shows 00:00 for the same point.
      tooltip: (_t, t24, v) => `${t24}:    ${show(v, '次/分钟')}`,
    },
    range: { levels: HIGH_LEVELS, yMin: 40, yMax: 220, interval: 45, percentLabels: false, legend: false, joiner: ' - ', blank: ' - -' },
    summary: { title: '心率范围', header: 'minmax', rows: HIGH_ROWS, graphic: 'vbars', footer1: '正常范围：60-100次/分钟', footer2: ['偏高：＞100次/分钟', '偏低：＜60次/分钟'], picture: '/static/iot/hp-heart_rate.svg' },
    abnormal: {
      heading: '异常心率记录',
      rows: [
        { title: '偏高', color: '#333333', icon: m(1), test: startsWith('high') },
        { title: '偏低', color: '#F89A59', icon: m(3), test: startsWith('low') },
      ],
      allColor: '#FF2C30',
    },
  },
  blood_pressure: {
    id: 'blood_pressure',
    title: '血压',
    unit: 'mmHg',
    day: {
      points: 'bp', decimal: false, yMin: 30, yMax: 150, interval: 30, dashedGrid: false, toMidnight: false, tickHours: 6,
      headerTime24: false, clearHeader: 'start', blankTime: false,
      // dayOption builds the blood pressure text from both sides and returns before this would be
      // called; it is here because the type requires it.
      tooltip: () => '',
    },
    range: { levels: [], yMin: 30, yMax: 150, interval: 30, percentLabels: false, legend: true, joiner: ' / ', blank: '--' },
    summary: { title: '平均血压', header: 'bp', rows: [], graphic: 'table', footer1: '正常范围：高压90~120、低压60~80', footer2: [], picture: '/static/iot/hp-blood_pressure.svg' },
    abnormal: {
      heading: '异常血压记录',
      rows: [
        { title: '高压异常', color: '#E35771', icon: m(2), test: contains('BloodPressureHigh') },
        { title: '低压异常', color: '#F89A59', icon: m(3), test: contains('BloodPressureLow') },
      ],
      allColor: '#FF2C30',
    },
  },
  temp: {
    id: 'temp',
    title: '体温',
    unit: '℃',
    day: {
      points: 'slots24', decimal: true, yMin: 34, yMax: 42, interval: 2, dashedGrid: true, toMidnight: true, tickHours: 6,
      headerTime24: true, clearHeader: 'reply', blankTime: false,
      // Decimals are kept for this measure, so 36.5 at 10:30 reads "10:30:    36.5℃".
      tooltip: (_t, t24, v) => `${t24}:    ${show(v, '℃')}`,
    },
    range: { levels: HIGH_LEVELS, yMin: 34, yMax: 42, interval: 2, percentLabels: false, legend: true, joiner: '~', blank: '--' },
    summary: { title: '体温范围', header: 'minmaxTilde', rows: HIGH_ROWS, graphic: 'vbars', footer1: '正常范围：35.8~37.1℃', footer2: ['过高：＞38℃', '偏高：37.2~38℃', '偏低：≤35.7℃'], picture: '/static/iot/hp-temp-big.svg' },
    abnormal: {
      heading: '异常体温记录',
      // the second row counts the low readings, so it is titled as such
      rows: [
        { title: '过高', color: '#333333', icon: m(1), test: startsWith('high') },
        { title: '偏低', color: '#F89A59', icon: m(4), test: startsWith('low') },
      ],
      allColor: '#FF2C30',
    },
  },
  blood_oxygen: {
    id: 'blood_oxygen',
    title: '血氧饱和度',
    unit: '%',
    day: {
      points: 'slots25', decimal: false, yMin: 50, yMax: 100, percentLabels: true, dashedGrid: true, toMidnight: true, tickHours: 6,
      headerTime24: false, clearHeader: 'never', blankTime: false,
      // Uses the plain clock time, so the following midnight reads 00:00 here although the axis
      // label says 24:00. The percent sign stays after "--", which is why `show` is not used.
      tooltip: (t, _t24, v) => `${t} - 血氧: ${v === null ? '--' : v}%`,
    },
    range: {
      levels: [
        { name: '过低', slot: 4, color: DANGER },
        { name: '偏低', slot: 3, color: WARN },
        { name: '正常', slot: 2, color: NORMAL },
      ],
      yMin: 60, yMax: 100, interval: 10, percentLabels: true, legend: true, joiner: ' - ', blank: ' - -',
    },
    summary: {
      title: '平均血氧', header: 'avg',
      rows: [
        { name: '过低', field: 'criticalHighRatio' },
        { name: '偏低', field: 'highRatio' },
        { name: '正常', field: 'normalRatio' },
      ],
      graphic: 'hbars', footer1: '正常范围：95~100%', footer2: ['过低：＜90%', '偏低：90~95%'], picture: '/static/iot/hp-blood_oxygen.svg',
    },
    abnormal: {
      heading: '异常血氧记录',
      rows: [
        { title: '过低', color: '#E35771', icon: m(2), test: startsWith('tooLow') },
        { title: '偏低', color: '#F89A59', icon: m(3), test: startsWith('low') },
      ],
      allColor: '#E35771',
    },
  },
  respiration: {
    id: 'respiration',
    title: '呼吸率',
    unit: '次/分钟',
    day: {
      points: 'slots24', decimal: false, yMin: 0, yMax: 40, interval: 5, dashedGrid: true, toMidnight: true, tickHours: 6,
      headerTime24: true, clearHeader: 'never', blankTime: false,
      // A 24-slot chart has no slot at the following midnight, but a reading at 86400 s is still
      // added and reads "24:00" here.
      tooltip: (_t, t24, v) => `${t24}:    ${show(v, '次/分钟')}`,
    },
    range: { levels: HIGH_LOW_LEVELS, yMin: 10, yMax: 30, interval: 5, percentLabels: false, legend: false, joiner: ' - ', blank: ' - -' },
    summary: { title: '呼吸范围', header: 'minmax', rows: HIGH_LOW_ROWS, graphic: 'gauges', footer1: '正常范围：12~20次/分钟', footer2: ['偏高：＞20次/分钟', '偏低：＜12次/分钟'], picture: '/static/iot/hp-respiration.svg' },
    abnormal: {
      heading: '异常呼吸记录',
      rows: [
        { title: '偏高', color: '#333333', icon: m(2), test: startsWith('high') },
        { title: '偏低', color: '#F89A59', icon: m(3), test: startsWith('low') },
      ],
      allColor: '#E35771',
    },
  },
  blood_sugar: {
    id: 'blood_sugar',
    title: '血糖',
    unit: 'mmol/L',
    day: {
      points: 'slots25', decimal: true, yMin: 0, yMax: 15, interval: 3, dashedGrid: true, toMidnight: true, tickHours: 6,
      headerTime24: true, clearHeader: 'never', blankTime: false,
      // No unit is written: 5.6 at the following midnight reads "24:00 - 血糖: 5.6".
      tooltip: (_t, t24, v) => `${t24} - 血糖: ${v === null ? '--' : v}`,
    },
    range: { levels: HIGH_LOW_LEVELS, yMin: 0, yMax: 15, interval: 3, percentLabels: false, legend: true, joiner: ' - ', blank: ' - -' },
    summary: { title: '血糖范围', header: 'minmax', rows: HIGH_LOW_ROWS, graphic: 'rings', footer1: '正常范围：3.9~6.1mmol/L', footer2: ['偏高：＞6.1mmol/L', '偏低：＜3.9mmol/L'], picture: '/static/iot/hp-blood_sugar.svg' },
    abnormal: {
      heading: '异常血糖记录',
      rows: [
        { title: '偏高', color: '#333333', icon: m(1), test: startsWith('high') },
        { title: '偏低', color: '#F89A59', icon: m(3), test: startsWith('low') },
      ],
      allColor: '#E35771',
    },
  },
}

/**
 * The same values as DANGER, WARN and NORMAL, in the order the three-row summaries list their
 * rows, with normal last. They are written out again, so a colour changed above has to be changed
 * here too.
 */
export const SUMMARY_COLORS = ['#FF768F', '#F89A59', '#57D9CD'] as const
