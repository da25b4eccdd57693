/*
 * Tests the content checker, its rule builders and the code scan against small in-memory worlds.
 * Most cases take a fresh `base()`, change one thing, and pass it to `run`, which merges the
 * parts, scans an optional code text and returns the problems as the lines a person would read.
 * Comparing whole lines pins down the table, row, field and wording at once, so rewording a
 * message in the checker means changing it here too. The scan is also tested by itself, once on a
 * text and once on a temporary folder tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkContent } from './check';
import { scanCode, scanText } from './codeScan';
import { all, defineCommon, int, item, list, num, oneOf, optional, ref, sprite, strKey, text, unique, weights, whenSet, type ContentPart, type Rule, type StringsPart } from './define';
import { formatProblem } from './problems';
import { mergeContent } from './sources';

// Fixtures are loose on purpose: the real row types of these tables belong to
// their features, and a fixture must be able to hold what those types forbid.
interface LoosePart {
  tables?: Record<string, unknown>;
  /**
   * `fields` checks named fields of each row, `row` each row as a whole and `table` the whole
   * table, while `minRows` asks for a number of rows. The cases use them singly to reach one check
   * at a time.
   */
  schemas?: Record<string, { fields?: Record<string, Rule>; row?: Rule; table?: Rule; minRows?: number }>;
  common?: { values: Record<string, unknown>; rules: Record<string, Rule> };
}

/**
 * These stand in whenever a case gives no strings of its own, so a key named by a fixture must be
 * one of them unless its absence is what the case is about.
 */
const STRINGS: StringsPart = {
  str_ok: { zh: '确定', en: 'OK' },
  str_gold: { zh: '金币 %s', en: 'Gold %s' },
};

/**
 * Part i is given the file name `content/config/f<i>.ts`, which is why messages about duplicates
 * name f0 and f1. Code is scanned as `src/x.ts`. Problems found while merging come out in `lines`
 * too, because `checkContent` starts its errors with them.
 */
function run(parts: LoosePart[], opts: { strings?: StringsPart; code?: string } = {}) {
  const content = mergeContent(
    parts.map((part, i) => ({ file: `content/config/f${i}.ts`, part: part as unknown as ContentPart })),
    [{ file: 'content/strings/s.ts', part: opts.strings ?? STRINGS }],
  );
  const result = checkContent(content, scanText(opts.code ?? '', 'src/x.ts'));
  return { ...result, lines: result.errors.map(formatProblem) };
}

/** A small world that passes: items, toys naming items and sprites, a weight pool, a common key. */
const base = (): LoosePart => ({
  tables: {
    sprites: { icon_cheese: 'ui/cheese.png', icon_ball: 'ui/ball.png' },
    items: { ite50004: { icon: 'icon_cheese', name: 'str_ok' } },
    toys: { toy1001: { icon: 'icon_ball', cost: [{ tid: 'ite50004', num: 3 }], levels: [1, 2, 3] } },
    luck_pool: { p1: [{ tid: 'ite50004', num: 1, weight: 2 }, { tid: 'gold', num: 10, weight: 0 }] },
  },
  schemas: {
    items: { fields: { icon: sprite(), name: strKey() } },
    toys: { fields: { icon: sprite(), cost: list(weightsFree()), levels: list(int(), { minLength: 3 }) } },
    luck_pool: { row: weights('weight', { tid: item(), num: int({ min: 1 }) }) },
  },
  common: { values: { start_toy: 'toy1001' }, rules: { start_toy: ref('toys') } },
});

/**
 * The cost of a toy names items and amounts but has no weights, so this is a plain record rule.
 * Using `weights` there would demand a positive weight that the entries do not carry.
 */
function weightsFree(): Rule {
  return { kind: 'record', fields: { tid: item(), num: int({ min: 1 }) } };
}

describe('content checker', () => {
  it('passes a sound fixture', () => {
    // The pool's second entry has weight 0 and still passes: a single zero is allowed as long as
    // the sum is positive, here 2 + 0 = 2. Its id "gold" passes without being a row of any table.
    const r = run([base()]);
    expect(r.lines).toEqual([]);
    expect(r.pending).toEqual([]);
  });

  it.each([
    {
      name: 'a dangling id in a row',
      // The id has the right prefix, so it is looked up in "items" and fails there for want of a
      // row. The path `cost[0].tid` shows how list indexes and field names are joined.
      mutate: (p: LoosePart) => ((p.tables!.toys as any).toy1001.cost[0].tid = 'ite99999'),
      want: 'table "toys", row "toy1001", field "cost[0].tid": names the item "ite99999", which is not a row of "items"',
    },
    {
      name: 'a dangling sprite id',
      mutate: (p: LoosePart) => ((p.tables!.items as any).ite50004.icon = 'icon_nope'),
      want: 'table "items", row "ite50004", field "icon": names the id "icon_nope", which is not a row of "sprites"',
    },
    {
      name: 'a zero-weight list',
      // The other entry already weighs 0, so this change brings the sum to 0.
      mutate: (p: LoosePart) => ((p.tables!.luck_pool as any).p1[0].weight = 0),
      want: 'table "luck_pool", row "p1": no entry has a positive "weight": a pick from it would always find nothing',
    },
    {
      name: 'a fractional weight',
      // A refused weight adds nothing to the sum, so this case also yields the "no entry has a
      // positive" line beside the wanted one.
      mutate: (p: LoosePart) => ((p.tables!.luck_pool as any).p1[0].weight = 1.5),
      want: 'table "luck_pool", row "p1", field "[0].weight": a weight must be a whole number not below 0, not 1.5',
    },
    {
      name: 'a negative weight',
      // The first entry keeps its weight of 2, so the list as a whole can still be picked from and
      // only the entry is refused.
      mutate: (p: LoosePart) => ((p.tables!.luck_pool as any).p1[1].weight = -1),
      want: 'table "luck_pool", row "p1", field "[1].weight": a weight must be a whole number not below 0, not -1',
    },
    {
      name: 'one of several weight fields of the same list with no positive weight',
      // `all` runs both rules over the same list. No entry has a `weight_ad`, and an absent weight
      // counts as nothing, so the second rule finds a sum of 0 while the first passes.
      mutate: (p: LoosePart) => (p.schemas!.luck_pool.row = all(weights('weight'), weights('weight_ad'))),
      want: 'table "luck_pool", row "p1": no entry has a positive "weight_ad": a pick from it would always find nothing',
    },
    {
      name: 'a missing common key',
      // Only the value goes and the rule stays. The checker walks the rules, so a setting that is
      // declared but not given is noticed.
      mutate: (p: LoosePart) => delete p.common!.values.start_toy,
      want: 'table "common", row "start_toy": is missing',
    },
    {
      name: 'a common key naming a missing row',
      // A `ref` looks straight into the tables it names and does not judge the prefix of the id,
      // hence the plain wording "the id" in the message.
      mutate: (p: LoosePart) => (p.common!.values.start_toy = 'toy9'),
      want: 'table "common", row "start_toy": names the id "toy9", which is not a row of "toys"',
    },
    {
      name: 'a list the code indexes too short',
      mutate: (p: LoosePart) => ((p.tables!.toys as any).toy1001.levels = [1, 2]),
      want: 'table "toys", row "toy1001", field "levels": holds 2 entries; the code reads at least 3',
    },
    {
      name: 'a reward id of no kind',
      mutate: (p: LoosePart) => ((p.tables!.luck_pool as any).p1[1].tid = 'sofa'),
      want: 'table "luck_pool", row "p1", field "[1].tid": names "sofa", which is no item: its prefix names no table and it is not "gold"',
    },
    {
      name: 'a row id that does not fit its table',
      // The added row is complete and valid in its fields, so the id alone is what gets refused.
      mutate: (p: LoosePart) => ((p.tables!.toys as any).ham1001 = { icon: 'icon_ball', cost: [], levels: [1, 2, 3] }),
      want: 'table "toys", row "ham1001": the id does not fit the table: ids of "toys" match /^toy\\d/, and no earlier kind',
    },
    {
      name: 'a furniture id without its picture prefix',
      // No schema is declared for this table: row ids are checked from the data itself, whether or
      // not a table has declared checks.
      mutate: (p: LoosePart) => (p.tables!.furnitures = { sofa1: { res: 'icon_ball' } }),
      want: 'table "furnitures", row "sofa1": the id does not fit the table: ids of "furnitures" begin "fur", and no earlier picture prefix',
    },
    {
      name: 'a tid that differs from the row id',
      // The `tid` field has no rule in the schema either; the checker compares it with the row id
      // in every table whose rows carry one.
      mutate: (p: LoosePart) => ((p.tables!.items as any).ite50004.tid = 'ite50005'),
      want: 'table "items", row "ite50004", field "tid": is "ite50005" but the row\'s id is "ite50004"',
    },
    {
      name: 'a value JSON would drop',
      // Setting the key to undefined differs from deleting it: the key is still listed among the
      // row's entries, and that is how the JSON pass finds it.
      mutate: (p: LoosePart) => ((p.tables!.items as any).ite50004.price = undefined),
      want: 'table "items", row "ite50004", field "price": the value is undefined, which JSON leaves out',
    },
    {
      name: 'a number JSON cannot hold',
      // NaN breaks two checks, the JSON pass and the whole-number rule, so this case gives two
      // lines.
      mutate: (p: LoosePart) => ((p.tables!.toys as any).toy1001.levels[2] = NaN),
      want: 'table "toys", row "toy1001", field "levels[2]": NaN cannot be written as JSON',
    },
    {
      name: 'a rule naming a table the game does not read',
      // The sprite id in the row is unchanged. The message speaks of the rule because the table
      // name in the schema is what cannot be resolved.
      mutate: (p: LoosePart) => (p.schemas!.items.fields!.icon = ref('sprits')),
      want: 'table "items", row "ite50004", field "icon": its rule names the table "sprits", which the game does not read',
    },
    {
      name: 'a table the game does not read',
      // The table is empty, so no row can be named; the message gives the source file instead.
      mutate: (p: LoosePart) => (p.tables!.hamsterz = {}),
      want: 'content/config/f0.ts table "hamsterz": the game reads no table of this name (see tools/content/knownTables.ts)',
    },
    {
      name: 'checks of a table no source gives',
      mutate: (p: LoosePart) => (p.schemas!.photos = { minRows: 1 }),
      want: 'table "photos": checks are declared for it but no source gives the table',
    },
    {
      name: 'a required field left out',
      mutate: (p: LoosePart) => delete (p.tables!.items as any).ite50004.icon,
      want: 'table "items", row "ite50004", field "icon": is missing',
    },
  ])('rejects $name, naming where', ({ mutate, want }) => {
    const p = base();
    mutate(p);
    // `toContain` is used since one change may rightly produce several lines, as the fractional
    // weight and the NaN do. A case therefore proves that the wanted line is there, not that it is
    // the only one.
    expect(run([p]).lines).toContain(want);
  });

  it('lets an optional field be absent but checks it when present', () => {
    const p = base();
    // Wrapping the rule changes only what happens on absence: the first run has no icon and
    // passes, the second has an unknown one and fails as it would without the wrapper.
    p.schemas!.items.fields!.icon = optional(sprite());
    delete (p.tables!.items as any).ite50004.icon;
    expect(run([p]).lines).toEqual([]);
    (p.tables!.items as any).ite50004.icon = 'icon_nope';
    expect(run([p]).lines).toHaveLength(1);
  });

  it.each([
    { name: 'a positive value while the other field is set', row: { owner: 'ite50004', bonus: 30 }, want: [] },
    { name: 'no value while the other field is unset', row: {}, want: [] },
    { name: 'an empty other field counts as unset', row: { owner: '', bonus: 0 }, want: [] },
    {
      name: 'a value while the other field is unset',
      row: { bonus: 30 },
      want: ['table "toys", row "toy1001", field "bonus": must be one of 0, not 30 (as "owner" is not set)'],
    },
    {
      name: 'no value while the other field is set',
      row: { owner: 'ite50004' },
      want: ['table "toys", row "toy1001", field "bonus": is missing (as "owner" is set)'],
    },
    {
      name: 'a zero value while the other field is set',
      row: { owner: 'ite50004', bonus: 0 },
      want: ['table "toys", row "toy1001", field "bonus": must be at least 1, not 0 (as "owner" is set)'],
    },
  ])('makes a field agree with another of its record: $name', ({ row, want }) => {
    const p = base();
    Object.assign((p.tables!.toys as any).toy1001, row);
    p.schemas!.toys.fields!.owner = optional(text());
    // With `owner` set, `bonus` must be a whole number from 1 up; with it unset, `bonus` may be
    // absent or 0. A bonus of 30 without an owner thus meets `oneOf(0)`, and the reason in
    // brackets is added to that rule's message.
    p.schemas!.toys.fields!.bonus = whenSet('owner', int({ min: 1 }), optional(oneOf(0)));
    expect(run([p]).lines).toEqual(want);
  });

  it.each([
    { slopes: [2, 1, 0.5, 0.25], want: [] },
    { slopes: [2, 0, 0.5, 0.25], want: ['table "common", row "slopes", field "[1]": must be above 0, not 0'] },
    { slopes: [2, 1, -0.5, 0.25], want: ['table "common", row "slopes", field "[2]": must be above 0, not -0.5'] },
  ])('refuses a value not above its bound (a zero slope would divide by zero): $slopes', ({ slopes, want }) => {
    const p = base();
    p.common!.values.slopes = slopes;
    // `above` is a strict bound, so 0 itself is refused, where `min: 0` would let it through. All
    // the lists hold four values, which keeps the length check quiet.
    p.common!.rules.slopes = list(num({ above: 0 }), { minLength: 4 });
    expect(run([p]).lines).toEqual(want);
  });

  it('reports references into tables not authored yet as pending, not as errors', () => {
    const p = base();
    p.common!.values.tutorial_hamster = 'ham3046';
    // "hamsters" is a table the game reads but the fixture does not give, so the reference waits
    // in `pending`. A table name unknown to the game would be an error instead, as the "sprits"
    // case shows.
    p.common!.rules.tutorial_hamster = ref('hamsters');
    const r = run([p]);
    expect(r.lines).toEqual([]);
    expect(r.pending.map(formatProblem)).toEqual([
      'table "common", row "tutorial_hamster": names the id "ham3046" in "hamsters", which no source authors yet',
    ]);
  });

  it('joins a table split over files and names a row given twice', () => {
    const second: LoosePart = { tables: { items: { ite50003: { icon: 'icon_cheese', name: 'str_ok' } } } };
    expect(run([base(), second]).lines).toEqual([]);
    // The repeated row is identical to the first one and is still reported: the id counts, not the
    // content. The later file is named as the place, the earlier one as the other giver.
    const twice: LoosePart = { tables: { items: { ite50004: { icon: 'icon_cheese', name: 'str_ok' } } } };
    expect(run([base(), twice]).lines).toContain('content/config/f1.ts table "items", row "ite50004": the row is also given by content/config/f0.ts');
  });

  it('names a common key given by two files', () => {
    // The value is the same in both files, and the second file gives no rules, so the repeated key
    // alone causes the line.
    const second: LoosePart = { common: { values: { start_toy: 'toy1001' }, rules: {} } };
    expect(run([base(), second]).lines).toContain(
      'content/config/f1.ts table "common", row "start_toy": the setting is also given by content/config/f0.ts',
    );
  });

  it('asks a weight list for as many positive weights as its pick needs', () => {
    const p = base();
    // The weights are 2 and 0, which makes one positive entry where two are asked for. Raising the
    // second to 3 below makes two, and the list passes.
    p.schemas!.luck_pool.row = weights('weight', { tid: item(), num: int({ min: 1 }) }, { minPositive: 2 });
    expect(run([p]).lines).toEqual(['table "luck_pool", row "p1": only 1 entry has a positive "weight"; a pick from it needs at least 2']);
    (p.tables!.luck_pool as any).p1[1].weight = 3;
    expect(run([p]).lines).toEqual([]);
  });

  it('names a value that two lists of one group share, across tables', () => {
    // One rule object serves both tables, but what ties the lists together is the group name "slot
    // quests". The schema of `luck_pool` comes first, so its use is recorded and the one in
    // `luck_toys` is reported.
    const entry = weights('weight', { tid: unique('slot quests', item()) });
    const p = base();
    p.tables!.luck_pool = { p1: [{ tid: 'ite50004', weight: 1 }], p2: [{ tid: 'gold', weight: 1 }] };
    p.tables!.luck_toys = { t1: [{ tid: 'ite50004', weight: 1 }] };
    p.schemas!.luck_pool.row = entry;
    p.schemas!.luck_toys = { row: entry };
    expect(run([p]).lines).toEqual([
      'table "luck_toys", row "t1", field "[0].tid": names "ite50004", which table "luck_pool", row "p1", field "[0].tid" names too: each may appear only once among slot quests',
    ]);
    // The repeat is gone, but the rule wrapped by `unique` still applies: this id is no row of
    // "items".
    (p.tables!.luck_toys as any).t1[0].tid = 'ite50003';
    expect(run([p]).lines).toEqual(['table "luck_toys", row "t1", field "[0].tid": names the item "ite50003", which is not a row of "items"']);
  });

  it('ties defineCommon values to the rules of every key', () => {
    // The type argument makes the compiler ask for a rule for each key; at run time the two
    // objects come back as they were given.
    const cp = defineCommon<{ a: number; b: string }>({ a: 1, b: 'x' }, { a: int(), b: strKey() });
    expect(cp).toEqual({ values: { a: 1, b: 'x' }, rules: { a: int(), b: strKey() } });
  });
});

describe('string check', () => {
  it('passes keys the code and the rows use when both tables have them', () => {
    // The format texts "x%s" and "%s/%s" are passed to `loc` as well but are not string keys, so
    // nothing is looked up for them.
    expect(run([base()], { code: 'loc("str_ok"); loc("str_gold", 3); loc("x%s", 2); loc("%s/%s", a, b);' }).lines).toEqual([]);
  });

  it('names a key the code uses that the tables lack, with file and line', () => {
    const code = 'const a = 1;\nshow(loc("str_ok"));\nshow(Helpers.loc(\'str_missing\', n));\n';
    expect(run([base()], { code }).lines).toEqual([
      'src/x.ts:3: the code uses string key "str_missing", which strings and strings_en lack (add it in content/strings/)',
    ]);
  });

  it('names a key a row holds in its name, desc or text that the tables lack', () => {
    const p = base();
    // The toys schema says nothing of `desc` or `story`. These keys are found by field name and
    // the "str_" prefix, at any depth in the row.
    (p.tables!.toys as any).toy1001.desc = 'str_toy_desc';
    (p.tables!.toys as any).toy1001.story = [{ text: 'str_story_1' }];
    expect(run([p]).lines).toEqual([
      'table "toys", row "toy1001", field "desc": uses string key "str_toy_desc", which strings and strings_en lack (add it in content/strings/)',
      'table "toys", row "toy1001", field "story[0].text": uses string key "str_story_1", which strings and strings_en lack (add it in content/strings/)',
    ]);
  });

  it('names a key a strKey field holds (also without the "str_" prefix)', () => {
    const p = base();
    p.common!.values.share_titles = ['share_weixin_01'];
    // Without this rule the value would go unnoticed: it lacks the prefix and sits in no `name`,
    // `desc` or `text` field.
    p.common!.rules.share_titles = list(strKey());
    expect(run([p]).lines).toEqual([
      'table "common", row "share_titles", field "[0]": uses string key "share_weixin_01", which strings and strings_en lack (add it in content/strings/)',
    ]);
  });

  it('names a text missing in one language, an empty text and differing placeholders', () => {
    const strings = {
      str_ok: { zh: '确定', en: 'OK' },
      str_gold: { zh: '金币 %s', en: 'Gold' },
      // "%%" is a plain percent sign, whatever follows it.
      str_rate: { zh: '%s%%几率', en: '%s%% chance' },
      str_half: { zh: '一半' } as { zh: string; en: string },
      str_blank: { zh: '', en: 'Blank' },
    };
    const r = run([base()], { strings, code: 'loc("str_half")' });
    // `str_half` gives one line although the code uses it too: its English entry exists but is
    // undefined, so it counts as an empty text and not as a lacking key. Placeholders are compared
    // only where both texts are strings.
    expect(r.lines).toEqual([
      'table "strings", row "str_blank": has no text (""): loc would show the key itself',
      'table "strings_en", row "str_half": has no text (nothing): loc would show the key itself',
      'table "strings_en", row "str_gold": has the placeholders [] but strings has [%s]',
    ]);
  });

  it('names a common key the code reads that no source gives', () => {
    // The last line reads the settings as a whole and names no key, so it must yield nothing; "as"
    // must not be taken for one.
    const code = 'const n = Game.common.start_toy;\nconst m = Game.common["feed_floor"] as number;\nconst c = Game.common as Settings;\n';
    expect(run([base()], { code }).lines).toEqual([
      'src/x.ts:2: the code reads common key "feed_floor", which no source gives (add it with defineCommon)',
    ]);
  });
});

describe('code scan', () => {
  it('finds literal loc keys and common reads, and leaves templates and built keys out', () => {
    const text = [
      'loc("str_a")',
      "Helpers.loc('str_b', 1, 2)",
      'loc(`str_c`)',
      'loc(`str_${kind}`)',
      'loc("x%s", 3)',
      'loc(row.name)',
      'loc( "bookmarkview_top_desk" )',
      'Game.common.feed_floor + Game.common?.photo_album_floor',
      "Game.common['ftue_hamsterid']",
    ].join('\n');
    const uses = scanText(text, 'src/a.ts');
    expect(uses.strings.map((u) => [u.key, u.line])).toEqual([
      ['str_a', 1],
      ['str_b', 2],
      ['str_c', 3],
      ['bookmarkview_top_desk', 7],
    ]);
    expect(uses.common.map((u) => [u.key, u.line])).toEqual([
      ['feed_floor', 8],
      ['photo_album_floor', 8],
      ['ftue_hamsterid', 9],
    ]);
  });

  it('walks the code folders and leaves tests out', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quendle-scan-'));
    try {
      mkdirSync(join(dir, 'src', 'views'), { recursive: true });
      writeFileSync(join(dir, 'src', 'views', 'A.ts'), '\nloc("str_a");\n');
      writeFileSync(join(dir, 'src', 'views', 'A.test.ts'), 'loc("str_only_in_a_test");');
      writeFileSync(join(dir, 'src', 'views', 'B.browser.test.ts'), 'loc("str_only_in_a_test");');
      expect(scanCode(dir).strings).toEqual([{ key: 'str_a', file: 'src/views/A.ts', line: 2 }]);
    } finally {
      // Runs even when the expectation fails, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
