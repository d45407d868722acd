/**
 * @jest-environment node
 */
// The Node versions that package.json names are those that every installed package accepts, so that an
// install on any of them, this machine's among them, warns of none.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minVersion, Range, satisfies } from 'semver';

type LockEntry = { version?: string; engines?: { node?: string } | string[] };

const ROOT = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  engines?: { node?: string };
};
const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, LockEntry>;
};

/** The oldest version of each line that a range names ("^20.19.4 || >=24.3.0": 20.19.4 and 24.3.0). */
function oldestOfEachLine(range: string): string[] {
  return new Range(range).set.map(
    (comparators) => minVersion(comparators.map((comparator) => comparator.value).join(' '))!.version,
  );
}

describe('the Node versions of the project', () => {
  const range = manifest.engines?.node ?? '';

  it('are named, and include the one running here', () => {
    expect(range).toMatch(/\d/);
    expect(satisfies(process.version, range)).toBe(true);
  });

  it('are accepted by every installed package', () => {
    const versions = [...oldestOfEachLine(range), process.version];
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      if (path === '' || wanted === undefined) return [];
      return versions
        .filter((version) => !satisfies(version, wanted))
        .map((version) => `${path}@${entry.version} wants ${wanted}, not ${version}`);
    });
    expect(refusing).toEqual([]);
  });
});
