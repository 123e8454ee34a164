// @ts-check
// Figures and verdicts as the benchmark prints them. Every verdict compares the figures exactly as
// the table shows them: a budget with a tolerance writes it in its budget column.

/**
 * A row of the table: its measure, its figure, its budget and its verdict ('' for a row that judges
 * nothing).
 * @typedef {[measure: string, figure: string, budget: string, verdict: string]} Row
 */

/**
 * A figure's spread over its samples, rounded as the table prints it.
 * @typedef {{ median: number, p90: number, max: number, n: number }} Stats
 */

/**
 * Timed interactions' figures: the scripting they caused, then style and layout of the result.
 * @typedef {{ scripting: Stats, stylelayout: Stats }} Timings
 */

/** @param {number} bytes */
export const kb = (bytes) => bytes / 1024;
/**
 * @param {number} value
 * @param {number} [digits]
 */
export const round = (value, digits = 1) => Number(value.toFixed(digits));

/** @param {readonly number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * @param {readonly number[]} values
 * @param {number} p
 */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * @template {string} K
 * @param {readonly Record<K, number>[]} samples
 * @param {K} key
 * @returns {Stats}
 */
export function stats(samples, key) {
  const values = samples.map((s) => s[key]);
  return {
    median: round(median(values), 2),
    p90: round(percentile(values, 90), 2),
    max: round(Math.max(...values), 2),
    n: values.length,
  };
}

/** @param {boolean} ok */
const verdict = (ok) => (ok ? 'met' : 'MISSED');

/**
 * A judged row, its verdict `figure ≤ limit`: both are numbers exactly as the row prints them, in
 * `shown` and in `budget`.
 * @param {string} measure
 * @param {string} shown
 * @param {string} budget
 * @param {number} figure
 * @param {number} limit
 * @returns {Row}
 */
export function atmost(measure, shown, budget, figure, limit) {
  return [measure, shown, budget, verdict(figure <= limit)];
}

/**
 * The scripting and the style + layout figures of timed interactions.
 * @param {readonly { scripting: number, stylelayout: number }[]} samples
 * @returns {Timings}
 */
export const timings = (samples) => ({
  scripting: stats(samples, 'scripting'),
  stylelayout: stats(samples, 'stylelayout'),
});

/**
 * A figure in milliseconds with its spread.
 * @param {Stats} x
 */
export const spread = (x) => `${x.median} ms (p90 ${x.p90}, n=${x.n})`;

/**
 * A judged row of an interaction: its median scripting within `limit` ms.
 * @param {string} measure
 * @param {{ scripting: Stats }} x
 * @param {number} limit
 */
export const scriptingwithin = (measure, x, limit) =>
  atmost(measure, spread(x.scripting), `≤ ${limit} ms`, x.scripting.median, limit);

/**
 * A judged ratio `a / b`, within `limit` as printed: the rounded figure is the one compared.
 * @param {string} measure
 * @param {number} a
 * @param {number} b
 * @param {number} limit
 */
export function ratiowithin(measure, a, b, limit) {
  const ratio = round(a / b, 2);
  return atmost(measure, `${ratio}`, `≤ ${limit}`, ratio, limit);
}

/** What the browser counts as a long task: one that runs past this, in ms. */
export const LONGTASK_MS = 50;

/**
 * The long tasks that held a tap back, over a series of starts (each `{ count, longest }`): judged on
 * the median start's longest (0 when it had none), none past LONGTASK_MS; the worst start told beside.
 * @param {string} measure
 * @param {readonly { count: number, longest: number }[]} starts
 */
export function blockingwithin(measure, starts) {
  const longest = starts.map((s) => round(s.longest));
  const tasks = median(starts.map((s) => s.count));
  const figure = round(median(longest));
  const withone = longest.filter((ms) => ms > LONGTASK_MS).length;
  return atmost(
    `${measure}: the longest, median`,
    `${figure} ms (${tasks} tasks; most ${Math.max(...longest)} ms; ${withone} of ${starts.length} starts had one)`,
    `≤ ${LONGTASK_MS} ms`,
    figure,
    LONGTASK_MS,
  );
}

/**
 * A row that informs and judges nothing.
 * @param {string} measure
 * @param {string} shown
 * @returns {Row}
 */
export const info = (measure, shown) => [measure, shown, '', ''];

/** What the table's last two columns say, printed under it. */
export const LEGEND =
  'The rows with a budget are the budgets: "met" when the figure is within it, "MISSED" when it is not. The rows without one are figures for reference, judged by nothing.';

/** @param {readonly Row[]} rows */
export function table(rows) {
  /** @type {Row[]} */
  const all = [['measure', 'figure', 'budget', 'verdict'], ...rows];
  const widths = [0, 1, 2, 3].map((i) => Math.max(...all.map((r) => String(r[i] ?? '').length)));
  /** @param {Row} r */
  const line = (r) => `| ${r.map((c, i) => String(c ?? '').padEnd(widths[i])).join(' | ')} |`;
  const out = [line(all[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`];
  for (const r of all.slice(1)) out.push(line(r));
  return out.join('\n');
}
