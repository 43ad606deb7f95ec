import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(process.cwd(), 'src');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** A feature module of src/app/modules, or the shared folder a file sits in. */
function moduleOf(file: string): string {
  const parts = relative(SRC, file).split(/[\\/]/);
  return parts[1] === 'modules' ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
}

/**
 * The classes a style sheet defines: those of a selector that names one class only. A selector
 * that names a class of its own module as well (".market-view .vl-scaffold-body") only adjusts
 * the other class where the module's own markup holds it.
 */
function definedClasses(css: string): string[] {
  const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{}]+(?=\{)/g) ?? [];
  return selectors
    .flatMap((list) => list.split(','))
    .map((selector) => selector.trim())
    .filter((selector) => !selector.startsWith('@'))
    .map((selector) => [...new Set([...selector.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)].map((m) => m[1]))])
    .filter((classes) => classes.length === 1)
    .map(([name]) => name);
}

describe('module style sheets', () => {
  it('never define the same class in two modules: a route chunk loaded later would restyle the other', () => {
    const owners = new Map<string, Set<string>>();
    for (const file of cssFiles(SRC)) {
      for (const name of definedClasses(readFileSync(file, 'utf8'))) {
        if (!owners.has(name)) owners.set(name, new Set());
        owners.get(name)!.add(moduleOf(file));
      }
    }
    const shared = [...owners].filter(([, modules]) => modules.size > 1).map(([name, modules]) => `.${name}: ${[...modules].join(', ')}`);
    expect(shared).toEqual([]);
  });
});
