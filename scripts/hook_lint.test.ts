// The React rules of the lint config, run by oxlint itself on small fixtures:
// a hook called conditionally, an effect that leaves out what it reads, and a
// component defined during render are each reported; an exception marked on
// its line with its reason, and a render function passed as a render prop,
// are not.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const oxlint = join(root, 'node_modules', '.bin', 'oxlint');
const config = readFileSync(join(root, '.oxlintrc.json'), 'utf8');

/** [file, its source, the rule reported or null] */
const CASES: Array<[string, string, string | null]> = [
  [
    'src/views/conditional_hook.tsx',
    `import { useState } from 'react';\nexport function A({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n`,
    'react-hooks(rules-of-hooks)',
  ],
  [
    'src/views/missing_dependency.tsx',
    `import { useEffect } from 'react';\nexport function B({ n }: { n: number }) {\n  useEffect(() => console.log(n), []);\n  return null;\n}\n`,
    'react-hooks(exhaustive-deps)',
  ],
  [
    'src/views/marked_exception.tsx',
    `import { useEffect } from 'react';\nexport function C({ n }: { n: number }) {\n  useEffect(() => console.log(n), []); // oxlint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens\n  return null;\n}\n`,
    null,
  ],
  [
    'src/views/nested_component.tsx',
    `import type { ReactNode } from 'react';\nfunction Frame({ header }: { header: () => ReactNode }) {\n  return <div>{header()}</div>;\n}\nexport function D() {\n  return <Frame header={() => <b>title</b>} />;\n}\n`,
    'react(no-unstable-nested-components)',
  ],
  [
    'src/views/render_prop.tsx',
    `import type { ReactNode } from 'react';\nfunction Frame({ renderHeader }: { renderHeader: (h: number) => ReactNode }) {\n  return <div>{renderHeader(1)}</div>;\n}\nexport function E() {\n  return <Frame renderHeader={(h) => <b>{h}</b>} />;\n}\n`,
    null,
  ],
];

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

it('report the hook and nested-component faults, and only those', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hook-lint-'));
  dirs.push(dir);
  writeFileSync(join(dir, '.oxlintrc.json'), config);
  for (const [file, source] of CASES) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), source);
  }
  const r = spawnSync(oxlint, ['-c', '.oxlintrc.json', '--format', 'json', 'src'], { cwd: dir, encoding: 'utf8' });
  const found = (JSON.parse(r.stdout) as { diagnostics: Array<{ code: string; filename: string }> }).diagnostics;
  const byFile = (file: string): string[] => found.filter((d) => d.filename.replaceAll('\\', '/') === file).map((d) => d.code);
  expect(CASES.map(([file]) => byFile(file))).toEqual(CASES.map(([, , rule]) => (rule ? [rule] : [])));
});
