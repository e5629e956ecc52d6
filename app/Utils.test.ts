/*
 * Checks two things about the `Utils` object: that its groups hold the very modules and functions
 * exported elsewhere, and that the theme and utility sources import each other without a cycle.
 * The second part works on source text: while the suite is collected it reads the files from disk
 * and builds a map from each file to the scanned files it imports. Both tests of that part then
 * query this one map.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as Styles from 'app/theme/styles';
import { Utils } from './Utils';
import * as Texts from 'app/utils/texts';
import * as InputValidationUtils from 'app/utils/inputValidation';
import { last } from 'app/utils/array';
import { shareMeetup } from 'app/utils/sharing';
import { LocalStore } from 'app/storage';
import * as DeepLinks from 'app/navigation/deepLinks';
import * as Navigation from 'app/navigation/helpers';

describe('Utils', () => {
  // `toBe` compares identity, so a wrapper or a copied function would fail here even if it behaved
  // the same.
  it('holds the modules themselves', () => {
    expect(Utils.Texts).toBe(Texts);
    expect(Utils.Texts.getFormatedPrice).toBe(Texts.getFormatedPrice);
    expect(Utils.Texts.RequireLoginText).toBe('kræver login');
    expect(Utils.InputValidationUtils.validateCpr).toBe(InputValidationUtils.validateCpr);
    expect(Utils.Styles.scaledFontSize).toBe(Styles.scaledFontSize);
    expect(Utils.Array.last).toBe(last);
    expect(Utils.Sharing.shareMeetup).toBe(shareMeetup);
    expect(Utils.LocalStore).toBe(LocalStore);
    expect(Utils.DeepLinks.handleDeepLink).toBe(DeepLinks.handleDeepLink);
    expect(Utils.Navigation.navigationPush).toBe(Navigation.navigationPush);
  });

  it('has an empty BottomSheet group', () => {
    expect(Utils.BottomSheet).toBeDefined();
    expect(Object.keys(Utils.BottomSheet)).toEqual([]);
  });
});

// Reads the imports of our own source files and looks for a cycle among the theme and utility modules.
describe('imports of the theme and utility modules', () => {
  // The folders below are relative to this, so the tests have to be started from the project root.
  const ROOT = process.cwd();
  const FOLDERS = ['app/theme', 'app/utils'];
  // Subfolders are not searched, and test files are left out. `app/Utils.ts` lies outside both
  // folders and is added by hand.
  const sources = FOLDERS.flatMap((folder) =>
    readdirSync(join(ROOT, folder))
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => `${folder}/${f}`),
  ).concat('app/Utils.ts');
  // Turns an import path into a scanned file, or null for packages and files outside `sources`.
  // From `app/utils/sharing.ts`, `./texts` becomes `app/utils/texts`, which then matches
  // `app/utils/texts.ts` if that was scanned.
  const resolve = (from: string, spec: string): string | null => {
    let path: string;
    if (spec.startsWith('app/')) path = spec;
    else if (spec.startsWith('.')) path = relative(ROOT, join(ROOT, dirname(from), spec));
    else return null;
    return [`${path}.ts`, `${path}.tsx`, `${path}/index.ts`].find((p) => sources.includes(p)) ?? null;
  };
  const graph = new Map(
    sources.map((file) => {
      const text = readFileSync(join(ROOT, file), 'utf8');
      // Import lists over several lines match too, since the middle part may span line breaks.
      // Type imports count as edges; dynamic and side-effect imports do not, nor do paths in
      // double quotes.
      const specs = [...text.matchAll(/^(?:import|export)\s[^'"]*?from\s+'([^']+)'/gm)].map((m) => m[1]);
      return [file, specs.map((s) => resolve(file, s)).filter((p): p is string => p !== null)];
    }),
  );

  it('form no cycle', () => {
    const state = new Map<string, 'open' | 'done'>();
    const cycles: string[][] = [];
    // Depth-first walk in which `open` marks files on the current path. Reaching an open file
    // closes a cycle, and the slice drops the way leading to it: path [a, b, c] followed by b
    // records [b, c, b].
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        cycles.push([...path.slice(path.indexOf(file)), file]);
        return;
      }
      state.set(file, 'open');
      for (const next of graph.get(file) ?? []) visit(next, [...path, file]);
      state.set(file, 'done');
    };
    sources.forEach((file) => visit(file, []));
    expect(cycles).toEqual([]);
    // Guards against an empty pass: if the pattern matched no imports, the graph would have no
    // edges and so no cycle.
    expect(graph.get('app/Utils.ts')?.length).toBeGreaterThan(5);
  });

  it('never import the utilities object', () => {
    const importers = [...graph].filter(([, deps]) => deps.includes('app/Utils.ts')).map(([file]) => file);
    expect(importers).toEqual([]);
  });
});
