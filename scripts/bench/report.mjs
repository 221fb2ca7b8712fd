// The bench's tables: every figure as median (lowest–highest) beside its reference, the ratio
// of the medians, and the goals with whether this run meets them.
import { formatRatio, formatSpread, median, ratio } from './stats.mjs';

/**
 * Lays out a Markdown table from strings that are already formatted. The separator line takes its
 * width from `head`, so each row needs as many cells as the head, and a bare `|` inside a cell
 * would split it.
 */
const table = (head, rows) =>
  [
    `| ${head.join(' | ')} |`,
    `|${head.map(() => '---').join('|')}|`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
/**
 * Takes bytes and scales them before the spread is formed: 3072 bytes enter as 3 KiB.
 */
const kb = (values) =>
  formatSpread(
    values.map((v) => v / 1024),
    'KiB',
    1,
  );
/**
 * Strictly longer frames count: of 16.7, 25 and 33.4 ms only the last does. The row labels and the
 * goals spell out 25 ms in their own text, so a new default has to be changed there too.
 */
const over = (frames, limit = 25) => frames.filter((f) => f > limit).length;

/**
 * `app` and `blank` each pluck one figure from every launch, so a row compares whole series, not
 * paired launches. The blank page has no splash ad: its one `interactive` series is the reference
 * with and without the ad's time, and the rows about the ad alone get dashes.
 */
function launchRows(launch) {
  const app = (key) => launch.app.map((r) => r[key]);
  const blank = (key) => launch.blank.map((r) => r[key]);
  return [
    [
      'first paint of "/splash"',
      formatSpread(app('fcp')),
      formatSpread(blank('fcp')),
      formatRatio(ratio(app('fcp'), blank('fcp'))),
    ],
    [
      'largest paint of "/splash"',
      formatSpread(app('lcp')),
      formatSpread(blank('lcp')),
      formatRatio(ratio(app('lcp'), blank('lcp'))),
    ],
    [
      'navigation → home screen interactive',
      formatSpread(app('interactive')),
      formatSpread(blank('interactive')),
      formatRatio(ratio(app('interactive'), blank('interactive'))),
    ],
    ["the splash ad's own time (loading to closed)", formatSpread(app('adTime')), '—', '—'],
    [
      "navigation → home screen interactive, without the splash ad's own time",
      formatSpread(app('withoutAd')),
      formatSpread(blank('interactive')),
      formatRatio(ratio(app('withoutAd'), blank('interactive'))),
    ],
    ['splash ad closed → home screen interactive', formatSpread(app('afterAd')), '—', '—'],
    [
      'bytes transferred until the home screen shows',
      kb(app('bytes')),
      kb(blank('bytes')),
      formatRatio(ratio(app('bytes'), blank('bytes'))),
    ],
    ['… of which WebAssembly / images', `${kb(app('wasmBytes'))} / ${kb(app('imageBytes'))}`, '—', '—'],
  ];
}

/**
 * Every panel is set against the same series of blank key taps.
 */
function keyRows(keys) {
  return keys.panels.map((panel) => [
    `${panel.name} panel "${panel.key}": pointerup → next painted frame`,
    formatSpread(panel.times),
    formatSpread(keys.blank),
    formatRatio(ratio(panel.times, keys.blank)),
  ]);
}

/**
 * Panels without `transmit` are left out; each of the others gives two rows. The rows have two
 * cells, as there is no blank counterpart to compare with, and must match the two-column head in
 * `report`.
 */
function transmitRows(keys) {
  return keys.panels
    .filter((panel) => panel.transmit)
    .flatMap((panel) => [
      [
        `${panel.name} panel "${panel.key}": pointerup → infrared plugin called`,
        formatSpread(panel.transmit.toCall),
      ],
      [
        `${panel.name} panel "${panel.key}": pointerup → emitter's record (1 ms clock)`,
        formatSpread(panel.transmit.toRecord),
      ],
    ]);
}

/**
 * `app` and `blank` are flat lists of frame lengths in ms, keyed by the number of remotes. A ratio
 * needs a blank count above zero: 3 long frames against 2 give 1.5, none against none is written
 * `0 = 0`, and 3 against none gets a dash instead of Infinity.
 */
function swipeRows(swipes) {
  return Object.entries(swipes).map(([count, { app, blank }]) => [
    `${count} remotes: frames over 25 ms (of all frames), worst frame`,
    `${over(app)} of ${app.length}, ${Math.max(...app).toFixed(1)} ms`,
    `${over(blank)} of ${blank.length}, ${Math.max(...blank).toFixed(1)} ms`,
    over(blank) === 0 ? (over(app) === 0 ? '0 = 0' : '—') : formatRatio(over(app) / over(blank)),
  ]);
}

/**
 * The app is its own reference here: a first opening is divided by the later ones of the same
 * route.
 */
function routeRows(routes) {
  return routes.map((r) => [
    r.name,
    formatSpread(r.first),
    formatSpread(r.later),
    formatRatio(ratio(r.first, r.later)),
  ]);
}

/**
 * The short lists are the divisor, so a ratio near 1 means that opening hardly slows as the lists
 * grow.
 */
function listRows(lists) {
  return [
    [
      'drawer',
      formatSpread(lists.few.drawer),
      formatSpread(lists.many.drawer),
      formatRatio(ratio(lists.many.drawer, lists.few.drawer)),
    ],
    [
      'scene page',
      formatSpread(lists.few.scenePage),
      formatSpread(lists.many.scenePage),
      formatRatio(ratio(lists.many.scenePage, lists.few.scenePage)),
    ],
  ];
}

/** The goals, each with this run's figure and whether it is met. */
function goals(results) {
  // These keys have to equal the `name` values in profiles.mjs; under another name the profile's
  // goals would silently drop out.
  const x1 = results.profiles['1x'];
  const x4 = results.profiles['4x+slow4G'];
  const rows = [];
  // `limit` is only text, while the caller works out `met`, so the two must be changed together.
  // Goals without a single ratio pass `undefined` as value and their own `shown`, which keeps the
  // default `formatRatio(value)` from running.
  const goal = (name, value, limit, met, shown = formatRatio(value)) =>
    rows.push([name, shown, limit, met ? 'met' : 'not met']);
  for (const [name, p] of [
    ['1x', x1],
    ['4x, slow 4G', x4],
  ]) {
    // A run may lack a profile or a section; its goals are then left out, not counted as failed.
    if (!p?.launch) continue;
    const app = (key) => p.launch.app.map((r) => r[key]);
    const blank = (key) => p.launch.blank.map((r) => r[key]);
    const fcp = ratio(app('fcp'), blank('fcp'));
    const lcp = ratio(app('lcp'), blank('lcp'));
    goal(`first paint "/splash" ÷ blank (${name})`, fcp, '≤ 1.2×', fcp <= 1.2);
    goal(`largest paint "/splash" ÷ blank (${name})`, lcp, '≤ 1.3×', lcp <= 1.3);
    // Each profile has one goal of its own: the wait after the ad at 1x, the bytes on the slow
    // network. The wait is compared before rounding, so 150.4 ms reads "150 ms" and is still not
    // met.
    if (name === '1x') {
      const after = median(app('afterAd'));
      goal(
        'home screen interactive after the splash ad closes (1x)',
        after,
        '≤ 150 ms',
        after <= 150,
        `${after.toFixed(0)} ms`,
      );
    } else {
      const bytes = ratio(app('bytes'), blank('bytes'));
      goal('bytes until the home screen ÷ blank (4x, slow 4G)', bytes, '≤ 6×', bytes <= 6);
    }
  }
  for (const [name, p] of [
    ['1x', x1],
    ['4x, slow 4G', x4],
  ]) {
    if (!p?.routes) continue;
    // One ratio per route comes first, then the worst and the median of those ratios, so a single
    // slow route can miss the first goal while the second is met.
    const ratios = p.routes.map((r) => ratio(r.first, r.later));
    const worst = Math.max(...ratios);
    goal(`first ÷ later opening of a route, worst route (${name})`, worst, '≤ 2×', worst <= 2);
    goal(
      `first ÷ later opening of a route, median over the routes (${name})`,
      median(ratios),
      '≤ 2×',
      median(ratios) <= 2,
    );
  }
  if (x4?.swipes?.[20]) {
    const { app, blank } = x4.swipes[20];
    // Multiplying instead of dividing keeps a blank count of zero usable: 4 long frames against 2
    // pass, 5 do not, and against none the app must have none either.
    const met = over(app) <= 2 * over(blank);
    goal(
      'swipe, 20 remotes, 4x: frames over 25 ms, app ÷ blank carousel',
      undefined,
      '≤ 2×',
      met,
      `${over(app)} vs ${over(blank)}`,
    );
  }
  if (x4?.keys) {
    // The slowest panel decides, so one panel over the limit fails the goal for all.
    const worst = Math.max(...x4.keys.panels.map((panel) => ratio(panel.times, x4.keys.blank)));
    goal('key tap → next frame ÷ blank key, 4x (worst panel)', worst, '≤ 1.3×', worst <= 1.3);
  }
  for (const [name, p] of [
    ['1x', x1],
    ['4x, slow 4G', x4],
  ]) {
    if (!p?.lists) continue;
    const drawer = ratio(p.lists.many.drawer, p.lists.few.drawer);
    const scenes = ratio(p.lists.many.scenePage, p.lists.few.scenePage);
    goal(`drawer at 500 remotes ÷ at 3 (${name})`, drawer, '≤ 2×', drawer <= 2);
    goal(`scene page at 500 remotes / 100 scenes ÷ 3 / 7 (${name})`, scenes, '≤ 2×', scenes <= 2);
  }
  if (results.lighthouse) {
    // Medians over the app's audits; both scores must reach their limit for the single row to be
    // met.
    const perf = median(results.lighthouse.app.map((r) => r.performance));
    const a11y = median(results.lighthouse.app.map((r) => r.accessibility));
    goal(
      'Lighthouse mobile performance / accessibility',
      undefined,
      '≥ 95 / ≥ 98',
      perf >= 95 && a11y >= 98,
      `${perf} / ${a11y}`,
    );
  }
  return rows;
}

/** The goals of several runs side by side: each run's figure, and in the last column whether each run met it. */
export function goalsOverRuns(runs) {
  // Rows are matched by position and take name and limit from the first run, so the runs must have
  // measured the same sections. A row that a later run lacks at the end shows a dash; with no runs
  // the table has a head only.
  const perRun = runs.map(goals);
  const rows = (perRun[0] ?? []).map(([name, , limit], i) => [
    name,
    ...perRun.map((rowsOfRun) => rowsOfRun[i]?.[1] ?? '—'),
    limit,
    perRun.map((rowsOfRun) => rowsOfRun[i]?.[3] ?? '—').join(' / '),
  ]);
  return table(['goal', ...runs.map((_, i) => `run ${i + 1}`), 'limit', 'met'], rows);
}

/**
 * Turns the collected results into one Markdown text: a part per profile in the order of
 * `results.profiles`, then Lighthouse, then the goals. Sections that were not measured are
 * skipped, which allows partial runs.
 */
export function report(results) {
  const parts = [`Chromium ${results.chromium}, ${results.date}`];
  for (const [, p] of Object.entries(results.profiles)) {
    parts.push(`\n### ${p.label}`);
    if (p.launch)
      parts.push(
        table(
          [
            'launch (median of ' + p.launch.app.length + ', lowest–highest)',
            'app',
            'blank Vite + React page',
            'ratio',
          ],
          launchRows(p.launch),
        ),
      );
    if (p.keys)
      parts.push(
        table(
          [`keys (${p.keys.blank.length} taps each, in ${p.keys.loads} loads)`, 'app', 'blank key', 'ratio'],
          keyRows(p.keys),
        ),
      );
    // Without this check a run in which no panel has `transmit` would print a head with no rows.
    if (p.keys?.panels.some((panel) => panel.transmit))
      parts.push(
        table(
          ['key taps to the emitter (the signal goes once the pressed key has been painted)', 'app'],
          transmitRows(p.keys),
        ),
      );
    if (p.swipes)
      parts.push(
        table(['pager swipes (6 drags each)', 'app', 'blank carousel', 'ratio'], swipeRows(p.swipes)),
      );
    // The two counts differ because later openings are pooled over the loads: 5 loads with 3 later
    // openings each give 5 first and 15 later times. They are read from the first route and hold
    // for the others, as all are opened equally often.
    if (p.routes)
      parts.push(
        table(
          [
            `route: median (lowest–highest) of ${p.routes[0]?.first.length} loads`,
            'first opening',
            `later openings (${p.routes[0]?.later.length})`,
            'first ÷ later',
          ],
          routeRows(p.routes),
        ),
      );
    // The sizes in this head are fixed text that repeats the arguments in `measureLists`; a change
    // there needs one here and in the goal names.
    if (p.lists)
      parts.push(
        table(
          [
            `opening, median of ${p.lists.few.drawer.length} (lowest–highest)`,
            '3 remotes, 7 scenes',
            '500 remotes, 100 scenes',
            'ratio',
          ],
          listRows(p.lists),
        ),
      );
  }
  if (results.lighthouse) {
    const l = results.lighthouse;
    // Scores are listed audit by audit, the two times as a spread.
    const row = (name, runs) => [
      name,
      runs.map((r) => r.performance).join(', '),
      runs.map((r) => r.accessibility).join(', '),
      formatSpread(runs.map((r) => r.lcp)),
      formatSpread(runs.map((r) => r.tbt)),
    ];
    parts.push(`\n### Lighthouse ${l.version}, mobile`);
    parts.push(
      table(
        ['page', 'performance', 'accessibility', 'largest paint', 'total blocking time'],
        [row('app', l.app), row('blank page', l.blank)],
      ),
    );
    // An audit that fails in several runs is named once; the 0.9 threshold itself is applied where
    // the audits are read, in lighthouse.mjs.
    const failing = [...new Set(l.app.flatMap((r) => r.failing))];
    if (failing.length) parts.push(`audits of the app below 0.9: ${failing.join(', ')}`);
  }
  parts.push('\n### Goals');
  parts.push(table(['goal', 'this run', 'limit', ''], goals(results)));
  return parts.join('\n\n');
}
