/*
 * Checks the project's import zones by linting small made-up sources under paths that decide which
 * zone applies. One ESLint instance, built from the project's configuration, serves all the cases;
 * each lints its text, pulls the offending import paths out of the messages and compares them with
 * the fixture's `reported` list. Fixtures with an empty list guard the other side: imports that
 * must stay allowed.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolving '..' against this module's URL gives the project folder with a trailing slash, which
 * is why `root` and a fixture's path are joined below without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Both the filter that selects the rule and the check on each message's origin use this id, so the
 * two cannot drift apart.
 */
const ZONE_RULE = 'import-x/no-restricted-paths';

/**
 * Files that are not in the tree, linted by the project's own configuration as if they stood at
 * `path`: each imports real modules, and `reported` are those of its imports that the zones report.
 */
const FIXTURES: { name: string; path: string; code: string; reported: string[] }[] = [
  {
    name: 'a matching page importing the panels’ internals',
    path: 'src/pages/match/borrowed_key.ts',
    code: "import { PowerKey } from '../control/power_key';\nexport const key = PowerKey;\n",
    reported: ['../control/power_key'],
  },
  {
    name: 'a page importing test support',
    path: 'src/pages/home/held_clock.ts',
    code: "import { FakeClock } from '../../testing/fake_clock';\nexport const clock = new FakeClock(0);\n",
    reported: ['../../testing/fake_clock'],
  },
  {
    name: 'a shared view importing test support',
    path: 'src/views/scripted_ads.ts',
    code: "export { installFakeAdPlugin } from '../testing/ad_plugin_fixture';\n",
    reported: ['../testing/ad_plugin_fixture'],
  },
  {
    name: 'a service importing a page',
    path: 'src/utils/home_state.ts',
    code: "export { ControlPageState } from '../pages/home/control_page_state';\n",
    reported: ['../pages/home/control_page_state'],
  },
  {
    name: 'the framework importing a service',
    path: 'src/framework/preferences_clock.ts',
    code: "export { preferences } from '../utils/preferences';\n",
    reported: ['../utils/preferences'],
  },
  {
    name: 'product configuration importing the framework',
    path: 'src/config/logged_config.ts',
    code: "export { debugPrint } from '../framework/log';\n",
    reported: ['../framework/log'],
  },
  {
    name: 'a shared view importing the route table',
    path: 'src/views/route_list.ts',
    code: "export { AppPages } from '../routes/app_pages';\nexport { AppRoutes } from '../routes/app_routes';\n",
    reported: ['../routes/app_pages'],
  },
  {
    name: 'the simulated device importing the ad plugin beyond its contract',
    path: 'src/simulator/ad_service/roles.ts',
    code:
      "export { AdUtil } from '../../ad_plugin/ad_util';\n" +
      "export { GROMORE_METHOD_CHANNEL } from '../../ad_plugin/gromore_ads_contract';\n",
    reported: ['../../ad_plugin/ad_util'],
  },
  {
    name: 'a matching page using the shared keys, the main controller and route names',
    path: 'src/pages/match/shared_places.ts',
    code:
      "export { RoundKey } from '../../views/keys/round_key';\n" +
      "export { MainLogic } from '../../controllers/main_logic';\n" +
      "export { AppRoutes } from '../../routes/app_routes';\n",
    reported: [],
  },
  {
    name: 'the home screen building the panels it hosts',
    path: 'src/pages/home/hosted_panel.ts',
    code: "export { ControlTvPage } from '../control/control_tv_page';\n",
    reported: [],
  },
  {
    name: 'a test importing test support and another family',
    path: 'src/pages/home/pager.test.ts',
    code:
      "export { FakeClock } from '../../testing/fake_clock';\n" +
      "export { MatchTvLogic } from '../match/match_logic';\n",
    reported: [],
  },
];

describe('import zones', () => {
  let eslint: ESLint;
  beforeAll(() => {
    // Only the zones run, so the fixtures need no type information.
    eslint = new ESLint({
      cwd: root,
      // Drops the other rules of the configuration, so that an unused export or a style matter in
      // a fixture adds no message.
      ruleFilter: ({ ruleId }) => ruleId === ZONE_RULE,
      overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
    });
  });

  it.each(FIXTURES)('$name', async ({ path, code, reported }) => {
    // The text is linted from memory. `filePath` selects the configuration that applies and is the
    // place from which the relative imports are resolved, so the imported modules must exist
    // although the fixture does not.
    const [result] = await eslint.lintText(code, { filePath: `${root}${path}` });
    // If ESLint returns no result, this compares undefined with 0 and fails, so a fixture that was
    // never linted cannot pass as one without reports.
    expect(result?.fatalErrorCount).toBe(0);
    const messages = result?.messages ?? [];
    // Holds for an empty list too, as the allowed imports need. A message without a rule, such as
    // a parse error, has a null `ruleId` and fails here.
    expect(messages.every((m) => m.ruleId === ZONE_RULE)).toBe(true);
    // Takes the import path from the rule's wording, as the source spells it. Should the wording
    // change, the entry becomes undefined and the comparison below fails.
    const imports = messages.map((m) => /Unexpected path "([^"]+)"/.exec(m.message)?.[1]);
    // An import that breaks several zones is reported more than once; the set keeps its first
    // mention, so `reported` lists each path once, in source order.
    expect([...new Set(imports)]).toEqual(reported);
  });
});
