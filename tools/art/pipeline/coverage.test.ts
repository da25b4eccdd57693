/*
 * Checks the asset coverage report on two levels. The first group runs it over the real
 * repository, so it reads the art build's output and the allow-list from disk and rejects when the
 * build info is absent. The other groups feed small in-memory inputs to the path finders and then
 * to the rule check, whose result coverageProblems turns into messages; they need no build.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsInCode, assetsInValue, checkCoverage, coverageOfRepository, coverageProblems, readRules, type CoverageRules } from './coverage';

const root = join(import.meta.dirname, '..', '..', '..');

describe('asset coverage of the repository', () => {
  it('every picture, atlas, animation, skeleton and sound path that is named is built or pending for a screen to come', async () => {
    // Needs a finished art build under the root: coverageOfRepository throws when the build info
    // or the version manifest does not exist.
    const result = await coverageOfRepository(root);
    // One line per path: where it is named, and how to mend it.
    expect(coverageProblems(result)).toEqual([]);
  });

  it('the allow-list never holds what the start-up needs', () => {
    const rules = readRules(root);
    // Guards the next check against passing on nothing: readRules gives empty lists when the rules
    // file does not exist, and an empty allow-list overlaps with no start-up path.
    expect(rules.startup).toContain('res/atlas/ui/loading.atlas');
    // Compares the listed "startup" paths alone. Paths that become start-up paths through
    // "startupFiles" are known only after the uses are collected, so the repository report above
    // catches those.
    expect(Object.keys(rules.pending).filter((p) => rules.startup.includes(p))).toEqual([]);
  });
});

describe('finding asset paths', () => {
  it('takes string literals of the code, not comments, built addresses or texts that only look alike', () => {
    const code = [
      '// the splash "ui/loading/loading_001.png" is shown by the page', // 1
      "const skin = 'ui/png/btn_yellow.png';", //                            2
      '/* "res/atlas/ui/old.atlas" was dropped',
      '   long ago */ const atlas = "res/atlas/ui/png.atlas";', //           4
      'const bone = `skeleton/${name}.sk`;', //                              5
      'const fixed = `anim/arrow.ani`;', //                                  6
      "AssetUtil.playSound('click'); AssetUtil.playMusic(\"main_dig\");", // 7
      "const url = 'https://cdn.example/share/a.png'; const fmt = '%s.png'; const name = 'icon.png';",
      "const esc = 'it\\'s'; const next = 'anim/finger.ani';", //            9
    ].join('\n');
    expect(assetsInCode(code, 'src/x.ts')).toEqual([
      { path: 'ui/png/btn_yellow.png', where: 'src/x.ts:2' },
      { path: 'res/atlas/ui/png.atlas', where: 'src/x.ts:4' },
      { path: 'anim/arrow.ani', where: 'src/x.ts:6' },
      { path: 'anim/finger.ani', where: 'src/x.ts:9' },
      { path: 'sound/click.mp3', where: 'src/x.ts:7' },
      { path: 'music/main_dig.mp3', where: 'src/x.ts:7' },
    ]);
  });

  it('takes string values at any depth of rows and layouts, naming where', () => {
    const row = { icon: 'icon_gold', res: 'icons/furniture/fur1001.png', anim: [{ file: 'anim/levelup.ani' }], count: 3 };
    // The place grows with the recursion: "anim", then "anim[0]", then "anim[0].file". "icon_gold"
    // has neither folder nor extension, and the number 3 is not a string, so both are skipped.
    expect(assetsInValue(row, 'table furnitures, row fur1001')).toEqual([
      { path: 'icons/furniture/fur1001.png', where: 'table furnitures, row fur1001, res' },
      { path: 'anim/levelup.ani', where: 'table furnitures, row fur1001, anim[0].file' },
    ]);
  });
});

describe('coverage rules', () => {
  // Overrides replace whole fields, so a case states just the rules it is about.
  const rules = (over: Partial<CoverageRules> = {}): CoverageRules => ({ pending: {}, startup: [], startupFiles: [], ...over });
  const provided = new Set(['ui/png/a.png', 'res/atlas/ui/png.atlas']);

  // Messages are compared in order and number: missing paths first, then pending start-up paths,
  // built ones and unexplained ones. In the start-up file case ":3" is cut from the place, the
  // rest begins with "src/entries/", and the pending entry no longer excuses the path, hence two
  // messages. Pending entries that nothing names add no message, so cases with empty uses yield
  // one.
  it.each([
    {
      name: 'a built path passes',
      uses: [{ path: 'ui/png/a.png', where: 'src/a.ts:1' }],
      rules: rules(),
      want: [],
    },
    {
      name: 'a path neither built nor pending fails, with every place that names it',
      uses: [{ path: 'ui/png/b.png', where: 'src/a.ts:1' }, { path: 'ui/png/b.png', where: 'table items, row ite1, icon' }],
      rules: rules(),
      want: [expect.stringMatching(/^"ui\/png\/b.png" is named \(src\/a.ts:1; table items, row ite1, icon\) but no built asset provides it/)],
    },
    {
      name: 'a pending path passes',
      uses: [{ path: 'ui/mansion/roof.png', where: 'content/layouts/mansion.json, props.skin' }],
      rules: rules({ pending: { 'ui/mansion/roof.png': 'MansionView (apartment screens)' } }),
      want: [],
    },
    {
      name: 'a start-up path cannot be pending',
      uses: [],
      rules: rules({ startup: ['res/atlas/ui/loading.atlas'], pending: { 'res/atlas/ui/loading.atlas': 'LoadingView' } }),
      want: [expect.stringContaining('"res/atlas/ui/loading.atlas" is needed by the start-up and cannot be pending')],
    },
    {
      name: 'a path named by a start-up file is a start-up path',
      uses: [{ path: 'ui/loading/ham1.png', where: 'src/entries/vormaly/main.ts:3' }],
      rules: rules({ startupFiles: ['src/entries/'], pending: { 'ui/loading/ham1.png': 'the splash' } }),
      want: [expect.stringContaining('"ui/loading/ham1.png" is named'), expect.stringContaining('is needed by the start-up')],
    },
    {
      name: 'a pending path that is built by now must leave the list',
      uses: [],
      rules: rules({ pending: { 'ui/png/a.png': 'HudView' } }),
      want: [expect.stringContaining('"ui/png/a.png" is built now: remove it from "pending"')],
    },
    {
      name: 'a pending path needs the screen that brings it',
      uses: [],
      rules: rules({ pending: { 'ui/x/y.png': ' ' } }),
      want: [expect.stringContaining('without the screen that needs it')],
    },
  ])('$name', ({ uses, rules: r, want }) => {
    expect(coverageProblems(checkCoverage(uses, provided, r))).toEqual(want);
  });

  it('start-up paths not built yet are noted, not failed, until something names them', () => {
    // One start-up path is in the provided set and one is not, so just "anim/loading.ani" is
    // noted.
    const result = checkCoverage([], provided, rules({ startup: ['anim/loading.ani', 'ui/png/a.png'] }));
    expect(result.startupNotBuilt).toEqual(['anim/loading.ani']);
    expect(coverageProblems(result)).toEqual([]);
  });
});
