// Every locked package must accept each Node version that the root `engines` admits, so that
// `npm ci` installs without an engine warning on any of them.
import { readFileSync } from 'node:fs';
import semver from 'semver';

const read = (file) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const range = read('package.json').engines.node;
const refusing = Object.entries(read('package-lock.json').packages).filter(
  ([path, entry]) =>
    path !== '' && entry.engines?.node && !semver.subset(range, entry.engines.node),
);
for (const [path, entry] of refusing)
  console.error(`${path}@${entry.version} wants node ${entry.engines.node}, engines says ${range}`);
if (refusing.length > 0) process.exit(1);
