// The layer rules of the lint config, run by oxlint itself on a small fixture
// tree: an import that points up a layer, or reaches Capacitor from outside
// the platform layer, is reported, one that points down is not, and without
// the rules the same tree passes (so it is the rules that catch it).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const oxlint = join(root, 'node_modules', '.bin', 'oxlint');
/**
 * Parsed rather than kept as text, because the second test takes keys out of it.
 */
const config = JSON.parse(readFileSync(join(root, '.oxlintrc.json'), 'utf8')) as Record<string, unknown>;

/** [file, the import it makes, reported?] */
const CASES: Array<[string, string, boolean]> = [
  ['src/prayer_astronomy/uses_view.ts', '../views/home/home_screen.tsx', true],
  ['src/prayer_astronomy/solar.ts', './solar_time.ts', false],
  ['src/hijri_calendar/uses_log.ts', '../app/log.ts', true],
  ['src/platform/web/uses_prefs.ts', '../../app/prefs.ts', true],
  ['src/platform/web/uses_types.ts', '../types.ts', false],
  ['src/app/uses_controller.ts', '../controllers/helpers/index.ts', true],
  ['src/app/uses_routes.ts', '../res/routes.ts', true],
  ['src/app/uses_startup.ts', '../startup.ts', true],
  ['src/app/uses_platform.ts', '../platform/current.ts', false],
  ['src/app/overlays.test.ts', '../custom_widgets/ui_helper.tsx', false],
  ['src/dataBase_files/uses_service.ts', '../services/location/location_controller.ts', true],
  ['src/models/uses_view.ts', '../views/settings/setting.tsx', true],
  ['src/dataBase_files/uses_frame.ts', '../app/log.ts', false],
  ['src/controllers/uses_data.ts', '../dataBase_files/compass/compass_asset_downloader.ts', false],
  ['src/views/uses_controller.tsx', '../controllers/settings/setting_controller.ts', false],
  ['src/views/uses_capacitor.tsx', '@capacitor/app', true],
  ['src/app/uses_capacitor.ts', '@capacitor/core', true],
  ['src/models/uses_capacitor_plugin.ts', '@capacitor-community/media', true],
  ['src/platform/web/uses_capacitor.ts', '@capacitor/core', false],
  ['src/views/uses_capacitor.test.tsx', '@capacitor/core', false],
];

/**
 * Each call of lintFixture adds its folder here, so both trees are removed even when an assertion
 * fails.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

interface Diagnostic {
  code: string;
  filename: string;
}

/**
 * Writes every case into a new temporary tree with the given config beside it, lints src there and
 * returns all diagnostics, whatever their rule.
 */
function lintFixture(cfg: Record<string, unknown>): Diagnostic[] {
  const dir = mkdtempSync(join(tmpdir(), 'layer-lint-'));
  dirs.push(dir);
  writeFileSync(join(dir, '.oxlintrc.json'), JSON.stringify(cfg));
  CASES.forEach(([file, specifier], i) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // The imported modules are not created, since the restriction is matched against the import
    // text. Exporting the value uses the import, so it does not count as unused.
    writeFileSync(join(dir, file), `import { value } from '${specifier}';\nexport const copy${i} = value;\n`);
  });
  // Running inside the temporary folder makes the reported file names relative to it, in the form
  // CASES uses. The exit status is not checked, because a run that finds errors exits non-zero and
  // still prints its JSON.
  const r = spawnSync(oxlint, ['-c', '.oxlintrc.json', '--format', 'json', 'src'], { cwd: dir, encoding: 'utf8' });
  const out = JSON.parse(r.stdout) as { diagnostics: Diagnostic[] };
  return out.diagnostics;
}

describe('layer import rules', () => {
  it('report exactly the imports that point up a layer', () => {
    const found = lintFixture(config);
    // A finding from any other rule fails here, so it cannot pass for a layer fault in the
    // comparison below.
    expect(found.every((d) => d.code === 'eslint(no-restricted-imports)')).toBe(true);
    const reported = new Set(found.map((d) => d.filename.replaceAll('\\', '/')));
    // Both sides filter CASES, so they share its order and a mismatch shows the path of the file
    // wrongly reported or missed.
    expect(CASES.filter(([file]) => reported.has(file)).map(([file]) => file)).toEqual(CASES.filter(([, , bad]) => bad).map(([file]) => file));
  });

  it('are what catches them: without the import rules the same tree passes', () => {
    // Drops the whole overrides block as well as the top-level rule. Destructuring builds new
    // objects, so the shared config stays intact for the other test.
    const { overrides: _dropped, rules, ...withoutLayers } = config;
    const { 'no-restricted-imports': _alsoDropped, ...otherRules } = rules as Record<string, unknown>;
    // An empty list also proves the fixtures break no other rule of the config, so the first
    // test's findings come from the import rules alone.
    expect(lintFixture({ ...withoutLayers, rules: otherRules })).toEqual([]);
  });
});
