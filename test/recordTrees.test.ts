// Each generated app builds today's record tree: every field, and the same records shared (see recordTree.ts).
// The fixtures were written from the apps' builds before their configuration became data; a difference is a
// change of what the app shows or does, to be made on purpose.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FontProvider } from '../src/config/fontProvider';
import type { GeneratedApp } from '../src/config/generatedApp';
import { testBuildSettings } from './makeConfig';
import { recordTree } from './recordTree';

const fixtures = path.join(__dirname, '__fixtures__', 'recordTrees');
const apps = readdirSync(fixtures).map((file) => path.basename(file, '.json'));

describe('the record tree of a generated app', () => {
  it.each(apps)('%s builds the recorded tree', (name) => {
     
    const app = (require(`../src/config/${name}`) as { default: GeneratedApp }).default;
    const config = app.buildConfig(testBuildSettings, new FontProvider(app.fontCatalogue));
    expect(recordTree(config)).toEqual(JSON.parse(readFileSync(path.join(fixtures, `${name}.json`), 'utf8')));
  });
});
