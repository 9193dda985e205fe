import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chunkOf, lazyModules, readWebExport } from '../scripts/startBundle';
import { E2E } from './config';

// Checks the web build the browser tests run on: pages loaded on first use must stay out of the
// scripts the app starts with, or the start bundle grows with every new area.
const build = readWebExport(E2E.buildDir);
const startText = build.startFiles.map((file) => readFileSync(file, 'utf8')).join('\n');

// 1.6 times the floor app's start bundle (a blank Expo app with Paper's provider and one button,
// 280 KiB gzip with today's packages; `npm run bench` measures both). Expo's export also starts with a
// chunk of the modules that two or more pages share, so shared code counts here too.
const START_BUDGET_GZIP = 1.6 * 280 * 1024;

describe('the start bundle', () => {
  test('starts from the entry script and leaves chunks for later', () => {
    expect(build.startFiles.some((file) => /[/\\]index-[0-9a-f]+\.js$/.test(file))).toBe(true);
    expect(build.chunkFiles.length).toBeGreaterThan(0);
  });

  test('stays within its budget, shared chunk included', () => {
    const gzip = build.startFiles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
    expect(gzip).toBeLessThanOrEqual(START_BUDGET_GZIP);
  });

  const lazy = lazyModules('src');
  test.each(lazy.map(({ module, namedIn }) => [module, namedIn]))('%s (loaded on first use in %s) is a chunk of its own', (module) => {
    // A module also imported statically from the start bundle's graph gets no chunk: it is bundled at start.
    expect(chunkOf(build, module)).toBeDefined();
  });

  test.each([
    ['the listing page', '"business-detail"', 'BusinessDetailScreen'],
    ['the map (Leaflet code and styles)', 'leaflet-container', 'BusinessDetailScreen'],
    ['search', '"search-screen"', 'SearchScreen'],
    ['sign-in', '"auth-screen"', 'AuthScreen'],
    // The shell builds these tabs at start, but their code still comes after its first frame.
    ['the Users tab', '"discover-people"', 'DiscoverPeopleScreen'],
    ['the Reels tab', '"reels-pager"', 'ReelsStoriesScreen'],
    ['the Jobs tab', '"jobs-screen"', 'JobsScreen'],
    ['the Account tab', '"me-dashboard"', 'AccountTab'],
  ])('%s is not in it, but in its chunk', (_area, marker, module) => {
    expect(startText.includes(marker)).toBe(false);
    const chunk = chunkOf(build, module);
    expect(chunk && readFileSync(chunk, 'utf8').includes(marker)).toBe(true);
  });
});
