/*
 * Checks how a Jsonable subclass declares its saved fields, loads them from a tree with fromHash
 * and writes them back with toHash, toJSON and toPlainTree. Box has one field of each of six kinds
 * with recognisable constructor values, so a test can tell a loaded value from a kept one; Kinds
 * varies the plain fields instead and records the refused ones. Trees usually pass through JSON
 * text between saving and loading, as that step reorders integer keys and drops or changes some
 * values. Tests build their own boxes, and the expected result is often a fresh box's picture
 * overlaid with the few differences a case causes.
 */
import { isDeepStrictEqual } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  attr,
  attr_array,
  attr_base_map,
  attr_base_map_of,
  attr_hash,
  attr_map,
  attr_object,
  attr_of,
  Jsonable,
  PLAIN_DEPTH_LIMIT,
  saved,
  TextKeyMap,
  type Hash,
} from './Jsonable';

/** An element: built with no arguments when read from a tree. */
class Part extends Jsonable<Box> {
  /**
   * A static block runs while its class is being defined, so the field list exists before the
   * first instance. Part must also stand above Box: Box passes Part to attr_object and its
   * siblings in such a block, and an undefined element class is refused. Part itself mentions Box
   * only as a type, so that direction needs no order.
   */
  static {
    saved(this, { name: attr, n: attr });
  }
  name: string;
  n = 0;
  /**
   * The default name serves as a marker: elements read from a tree are built without arguments, so
   * "blank" in a result means a new Part was made and its tree supplied no name.
   */
  constructor(name = 'blank', owner: Box | null = null) {
    super(owner);
    this.name = name;
  }
}

/** One holder of all six kinds, with constructor values the tests can spot. */
class Box extends Jsonable {
  /**
   * The order here is the order of `__attrs__` and of the keys toHash writes, and tests compare
   * both. `label` spells out 'text?' because its constructor value is a text, yet a saved null has
   * to load as null.
   */
  static {
    saved(this, {
      label: attr_of('text?'),
      tags: attr,
      main: attr_object(Part),
      list: attr_array(Part),
      byId: attr_map(Part),
      byName: attr_hash(Part),
      flags: attr_base_map,
    });
  }
  label: string | null = 'new';
  tags: string[] = ['t'];
  main = new Part('main', this);
  /**
   * Three elements let one constructor array be tested against both shorter and longer saved
   * arrays.
   */
  list = [new Part('c0', this), new Part('c1', this), new Part('c2', this)];
  /**
   * The "ctor" entries here and in `flags` must vanish when a tree is loaded, while "keep" in
   * `byName` must survive, because maps are cleared before filling and hashes are not.
   */
  byId = new TextKeyMap<Part>([['ctor', new Part('ctor', this)]]);
  byName: Record<string, Part> = { keep: new Part('keep', this) };
  flags = new TextKeyMap<boolean>([['ctor', true]]);
  /** Not declared: a run-time cache. */
  cache = 'fresh';
}

/**
 * These names all exist on Object.prototype. A plain object finds them without having them as own
 * keys, and assigning to `__proto__` changes the prototype instead of adding an entry.
 */
const HOSTILE = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

/** A readable picture of a box: only what the tests compare. */
function picture(box: Box) {
  // A missing element is shown as the text "null" or "undefined" instead of throwing, so a failed
  // comparison still prints the whole box.
  const part = (p: Part | null | undefined) => (p ? `${p.name}:${p.n}` : String(p));
  return {
    label: box.label,
    tags: box.tags,
    main: part(box.main),
    list: box.list.map(part),
    byId: [...box.byId].map(([k, p]) => `${k}=${part(p)}`),
    byName: Object.keys(box.byName).map((k) => `${k}=${part(box.byName[k])}`),
    flags: [...box.flags].map(([k, v]) => `${k}=${String(v)}`),
  };
}

/**
 * Taken once and shared as the baseline of the merge cases. They spread it into a new object and
 * load into boxes of their own, so it keeps the constructor values.
 */
const FRESH = picture(new Box());

describe('Jsonable declarations', () => {
  it('records the fields in declaration order, each under its kind', () => {
    expect(Box.__attrs__).toEqual(['label', 'tags', 'main', 'list', 'byId', 'byName', 'flags']);
    expect(Box.__obj_attrs__.get('main')).toBe(Part);
    expect(Box.__arr_attrs__.get('list')).toBe(Part);
    expect(Box.__map_attrs__.get('byId')).toBe(Part);
    expect(Box.__hash_attrs__.get('byName')).toBe(Part);
    expect([...Box.__base_map_attrs__]).toEqual(['flags']);
    expect(Part.__attrs__).toEqual(['name', 'n']);
    // The base list must stay empty after Part and Box have declared theirs; a list shared through
    // inheritance would have collected their names here.
    expect(Jsonable.__attrs__).toEqual([]);
  });

  // Each faulty declaration is wrapped in a function so that its static block runs inside
  // `expect`. Written directly in the table, it would throw while the table is being built and
  // stop the whole suite from loading.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a field declared twice',
      () =>
        class Twice extends Jsonable {
          static {
            // Two calls are used because a single object literal cannot carry the same key twice:
            // the later one would replace the earlier before `saved` saw it.
            saved(this, { a: attr });
            saved(this, { a: attr });
          }
          a = 1;
        },
      /declared twice/,
    ],
    [
      'the owner as a saved field',
      () =>
        class Owned extends Jsonable {
          static {
            // The cast silences the type check, which leaves the run-time check as the thing being
            // tested.
            saved(this, { owner: attr } as never);
          }
        },
      /owner/,
    ],
    ['an element class that is not defined yet', () => attr_map(undefined as never), /import cycle/],
    ['something that is not a declaration', () => class Bad extends Jsonable { static { saved(this, { x: {} } as never); } x = 1; }, /not a field declaration/],
    ['the base class itself', () => saved(Jsonable, {}), /derived from Jsonable/],
  ])('refuses %s', (_name, define, message) => {
    expect(define).toThrow(message);
  });

  it('gives a derived class its parent fields followed by its own, leaving the parent alone', () => {
    class Bigger extends Part {
      static {
        saved(this, { extra: attr });
      }
      extra = 'x';
    }
    expect(Bigger.__attrs__).toEqual(['name', 'n', 'extra']);
    expect(Part.__attrs__).toEqual(['name', 'n']);
    // "b" and "y" both differ from what `new Bigger()` starts with ("blank" and "x"), so the copy
    // can only show them if the inherited and the added field were both loaded.
    const b = new Bigger('b');
    b.extra = 'y';
    const copy = new Bigger();
    copy.fromHash(JSON.parse(JSON.stringify(b.toHash())));
    expect([copy.name, copy.extra]).toEqual(['b', 'y']);
  });
});

describe('Jsonable fromHash merge rules', () => {
  // The last column lists only differences from FRESH. `byId: []` and `flags: []` recur because
  // any object tree clears both maps, even one without those keys; null, missing or non-object
  // trees clear nothing. Arrays merge by position: one saved element s0 over c0, c1, c2 gives s0,
  // c1, c2. A null element still replaces its position with a new Part, hence "blank:0" instead of
  // "c0:0".
  it.each<[string, unknown, Partial<typeof FRESH>]>([
    ['no tree (null)', null, {}],
    ['no tree (missing)', undefined, {}],
    ['a tree that is not an object', 'label', {}],
    ['an empty tree: maps and base maps end empty, the rest keeps its constructor values', {}, { byId: [], flags: [] }],
    ['a plain field saved as null', { label: null }, { label: null, byId: [], flags: [] }],
    ['a plain field, an own key', { label: 'saved', tags: ['x', 'y'] }, { label: 'saved', tags: ['x', 'y'], byId: [], flags: [] }],
    ['an inherited key is not read', Object.create({ label: 'inherited' }), { byId: [], flags: [] }],
    ['an object field', { main: { name: 'm', n: 4 } }, { main: 'm:4', byId: [], flags: [] }],
    ['an object field saved as null keeps the constructor object', { main: null }, { byId: [], flags: [] }],
    [
      'an array shorter than the constructor array: saved elements first, then the constructor ones',
      { list: [{ name: 's0', n: 1 }] },
      { list: ['s0:1', 'c1:0', 'c2:0'], byId: [], flags: [] },
    ],
    [
      'an array longer than the constructor array',
      { list: [{ name: 's0' }, { name: 's1' }, { name: 's2' }, { name: 's3' }] },
      { list: ['s0:0', 's1:0', 's2:0', 's3:0'], byId: [], flags: [] },
    ],
    ['an array saved as null keeps the constructor array', { list: null }, { byId: [], flags: [] }],
    [
      'a hole in an array gives an element with constructor values',
      { list: [null, { name: 's1' }] },
      { list: ['blank:0', 's1:0', 'c2:0'], byId: [], flags: [] },
    ],
    [
      'a map is cleared, then filled in the saved order',
      { byId: { b: { name: 'B' }, a: { name: 'A' }, c: null } },
      { byId: ['b=B:0', 'a=A:0', 'c=blank:0'], flags: [] },
    ],
    [
      'a hash is not cleared: saved keys replace, others stay',
      { byName: { keep: { name: 'K2' }, other: { name: 'O' } } },
      { byName: ['keep=K2:0', 'other=O:0'], byId: [], flags: [] },
    ],
    ['a base map is cleared, then filled', { flags: { x: 1, y: null } }, { byId: [], flags: ['x=1', 'y=null'] }],
  ])('%s', (_name, tree, changes) => {
    const box = new Box();
    const holder = new Box();
    // An owner is set beforehand to show both outcomes: loading an object tree without naming an
    // owner resets it to null, while a load that finds no tree leaves the holder in place.
    box.setOwner(holder);
    box.fromHash(tree);
    expect(picture(box)).toEqual({ ...FRESH, ...changes });
    const noTree = tree === null || tree === undefined || typeof tree !== 'object';
    expect(box.owner).toBe(noTree ? holder : null);
    expect(box.cache).toBe('fresh');
  });

  it('sets the owner of every element it reads, null ones included', () => {
    const box = new Box();
    // Emptied so that the constructor's "keep" entry, which a load would leave in the hash, does
    // not add to the count below.
    box.byName = {};
    // With an object already in place, a saved null keeps it. Here there is none, so the load has
    // to build a Part even though the tree says null.
    box.main = undefined as never; // an object field the constructor left empty
    box.fromHash({
      main: null,
      list: [{ name: 'a' }, null],
      byId: { a: { name: 'a' }, b: null },
      byName: { a: { name: 'a' }, b: null },
    });
    const elements = [box.main, ...box.list, ...box.byId.values(), ...Object.values(box.byName)];
    // One main, three in the list, two in the map and two in the hash. The list counts three
    // although the tree holds two, because the constructor's c2 stays behind them; its owner was
    // set by the Box constructor.
    expect(elements).toHaveLength(1 + 3 + 2 + 2);
    for (const element of elements) expect(element.owner).toBe(box);
    expect(box.main).toBeInstanceOf(Part);
  });

  it('passes the given owner to the object it fills', () => {
    const root = new Box();
    const box = new Box();
    box.fromHash({ label: 'x' }, root);
    expect(box.owner).toBe(root);
  });
});

describe('Jsonable toHash and toJSON', () => {
  /** A box whose every field differs from the constructor's. */
  function changed(): Box {
    const box = new Box();
    box.label = 'changed';
    box.tags = ['p', 'q'];
    box.main.n = 9;
    // The list keeps three elements on purpose of the round trip: with fewer, the loading box
    // would retain its own trailing elements and the two pictures would differ.
    box.list = [new Part('l0', box), new Part('l1', box), new Part('l2', box)];
    // "z" comes before "a" so that a sorted result would not pass for the saved order.
    box.byId = new TextKeyMap([
      ['z', new Part('z', box)],
      ['a', new Part('a', box)],
    ]);
    // "keep" has to be present, since the loading box starts with that key and a hash is not
    // cleared; without it the copy would hold one entry more than the original.
    box.byName = { keep: new Part('kept', box), h: new Part('h', box) };
    box.flags = new TextKeyMap<boolean>([['f', false]]);
    box.cache = 'stale';
    return box;
  }

  it('writes the declared fields, in declaration order, as plain data', () => {
    const hash = changed().toHash();
    expect(Object.keys(hash)).toEqual(Box.__attrs__);
    expect(JSON.parse(JSON.stringify(hash))).toEqual({
      label: 'changed',
      tags: ['p', 'q'],
      main: { name: 'main', n: 9 },
      list: [
        { name: 'l0', n: 0 },
        { name: 'l1', n: 0 },
        { name: 'l2', n: 0 },
      ],
      byId: { z: { name: 'z', n: 0 }, a: { name: 'a', n: 0 } },
      byName: { keep: { name: 'kept', n: 0 }, h: { name: 'h', n: 0 } },
      flags: { f: false },
    });
  });

  it('shares plain values with the live object instead of copying them', () => {
    const box = changed();
    // `toBe` compares identity. A later change to `box.tags` therefore shows in the hash too,
    // until it is turned into text; toPlainTree is the one that shares nothing.
    expect(box.toHash().tags).toBe(box.tags);
  });

  it('round-trips every declared field through JSON text; undeclared ones keep constructor values', () => {
    const box = changed();
    const copy = new Box();
    copy.fromHash(JSON.parse(JSON.stringify(box.toHash())));
    expect(picture(copy)).toEqual(picture(box));
    expect(copy.cache).toBe('fresh');
  });

  it('writes the same JSON text for an object as for its saved tree', () => {
    const box = changed();
    // The parts point back to the box through `owner`, so writing all properties of the live
    // object would run into a cycle. Equal text shows that only the declared fields are written.
    expect(JSON.stringify(box)).toBe(JSON.stringify(box.toHash()));
  });

  it('writes a missing element as null rather than failing the save', () => {
    const box = new Box();
    box.list = [new Part('a'), null as never];
    box.byId.set('gone', null as never);
    const hash = box.toHash() as { list: unknown[]; byId: Hash };
    expect(hash.list).toEqual([{ name: 'a', n: 0 }, null]);
    expect(hash.byId.gone).toBeNull();
  });
});

describe('Jsonable keys of maps', () => {
  it('gives a number-keyed map back with text keys in the saved order', () => {
    const box = new Box();
    box.byId.clear();
    for (const id of [10, 2, 33]) box.byId.set(id, new Part(`p${id}`, box));
    box.flags.clear();
    box.flags.set(7, true);
    const copy = new Box();
    copy.fromHash(JSON.parse(JSON.stringify(box.toHash())));
    // A plain object lists integer keys in ascending order, so that is the saved order.
    expect([...copy.byId.keys()]).toEqual(['2', '10', '33']);
    expect([...copy.flags.keys()]).toEqual(['7']);
    expect(copy.byId.get(10)?.name).toBe('p10');
    expect(copy.byId.get('10')?.name).toBe('p10');
  });

  it('turns number keys into text as they are set, so lookups agree before and after a save', () => {
    // The cast passes a number where the type wants text, to show that initial entries are
    // converted just like those added through `set`.
    const map = new TextKeyMap<string>([[1 as unknown as string, 'one']]);
    map.set(2, 'two');
    expect([...map.keys()]).toEqual(['1', '2']);
    // The entries are evaluated left to right, so `size` is read after the delete: two keys, less
    // "1", leaves 1.
    expect([map.get(2), map.has('1'), map.delete(1), map.size]).toEqual(['two', true, true, 1]);
  });

  it.each(HOSTILE)('keeps the key %s in maps, base maps and hashes without touching prototypes', (key) => {
    const box = new Box();
    box.byId.set(key, new Part('mapped', box));
    box.flags.set(key, true);
    box.byName[key] = undefined as never;
    // Defining the property makes even `__proto__` an own, enumerable key of this ordinary object.
    // Plain assignment of a Part would replace the object's prototype instead.
    Object.defineProperty(box.byName, key, { value: new Part('hashed', box), enumerable: true, configurable: true, writable: true });

    const hash = box.toHash() as Record<string, Hash>;
    for (const field of ['byId', 'byName', 'flags']) {
      // Without a prototype there is no inherited setter or method, so each of these names is
      // stored as a normal key.
      expect(Object.getPrototypeOf(hash[field])).toBeNull();
      expect(Object.keys(hash[field])).toContain(key);
    }
    expect(Object.getPrototypeOf(hash)).toBeNull();

    const text = JSON.stringify(hash);
    const copy = new Box();
    // JSON.parse creates `__proto__` as an own key, so the name reaches fromHash as data and the
    // load itself has to keep it that way.
    copy.fromHash(JSON.parse(text));
    expect(copy.byId.get(key)?.name).toBe('mapped');
    expect(copy.flags.get(key)).toBe(true);
    expect(Object.hasOwn(copy.byName, key)).toBe(true);
    expect(copy.byName[key].name).toBe('hashed');
    // The hash made by the constructor is filled in place and keeps its ordinary prototype; the
    // next test covers the case where the load creates the hash.
    expect(Object.getPrototypeOf(copy.byName)).toBe(Object.prototype);
    expect(JSON.stringify(copy.toHash())).toBe(text);
    // Nothing leaked into the shared prototypes.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Box.prototype);
  });

  it('reads a saved hash into a fresh object without a prototype', () => {
    const box = new Box();
    box.byName = undefined as never;
    box.fromHash(JSON.parse('{"byName": {"__proto__": {"name": "evil"}}}'));
    expect(Object.getPrototypeOf(box.byName)).toBeNull();
    expect(box.byName['__proto__'].name).toBe('evil');
  });

  it('fills map fields that the constructor left empty with text-keyed maps', () => {
    const box = new Box();
    box.byId = undefined as never;
    box.flags = undefined as never;
    box.fromHash({ byId: { 1: { name: 'one' } }, flags: { 2: true } });
    expect(box.byId).toBeInstanceOf(TextKeyMap);
    expect(box.flags).toBeInstanceOf(TextKeyMap);
    expect([box.byId.get(1)?.name, box.flags.get(2)]).toEqual(['one', true]);
  });

  it('reads a hostile root tree as data', () => {
    const box = new Box();
    box.fromHash(JSON.parse('{"__proto__": {"label": "evil"}, "constructor": 1}'));
    // "evil" sits under an own key named `__proto__`, which is no declared field, so its label
    // must not be taken for the box's.
    expect(box.label).toBe('new');
    expect(Object.getPrototypeOf(box)).toBe(Box.prototype);
  });
});

/** Never called: these declarations only have to fail the type check. */
export function declarationTypeChecks(): void {
  class Other extends Jsonable {}
  class Typed extends Jsonable {
    static {
      saved(this, {
        // @ts-expect-error a misspelt field name
        lable: attr,
      });
      saved(this, {
        // @ts-expect-error a map of elements declared as a base map of plain values
        flags: attr_map(Part),
      });
      saved(this, {
        // @ts-expect-error a map needs its own kind, not a plain one
        parts: attr,
      });
      saved(this, {
        // @ts-expect-error the element class must fit the field
        main: attr_object(Other),
      });
      saved(this, {
        // @ts-expect-error map fields are TextKeyMaps, so keys stay text
        plainMap: attr_map(Part),
      });
      saved(this, {
        // @ts-expect-error methods are not saved
        method: attr,
      });
    }
    label = '';
    flags = new TextKeyMap<boolean>();
    parts = new TextKeyMap<Part>();
    main = new Part();
    plainMap = new Map<string, Part>();
    method(): void {}
  }
  void Typed;
}

describe('Jsonable toPlainTree', () => {
  const throughText = (box: Jsonable): unknown => JSON.parse(JSON.stringify(box.toHash()));

  /** Equal to the JSON round trip of the saved tree, as data (prototypes included) and as text (key order included). */
  function expectSameAsText(box: Jsonable): void {
    const tree = box.toPlainTree();
    // isDeepStrictEqual also compares prototypes, which `toEqual` ignores, but not key order; the
    // text comparison on the next line covers that. The second argument to `expect` is the message
    // printed on failure.
    expect(isDeepStrictEqual(tree, throughText(box)), JSON.stringify(tree)).toBe(true);
    expect(JSON.stringify(tree)).toBe(JSON.stringify(box.toHash()));
  }

  it.each<[string, (box: Box) => void]>([
    ['constructor values', () => {}],
    ['elements missing from every kind', (box) => {
      box.main = null as never;
      box.list = [new Part('a'), null as never, undefined as never];
      box.byId.set('gone', null as never);
      box.byName = { gone: undefined as never, kept: new Part('kept') };
    }],
    ['plain values JSON changes or leaves out', (box) => {
      // JSON leaves out an undefined field, but inside a list undefined, NaN and functions become
      // null and -0 becomes 0, so `tags` has to come out as [null, null, 0, null]. In the map, the
      // date turns into its ISO text and NaN into null.
      box.label = undefined as never;
      box.tags = [undefined, NaN, -0, () => 1] as never;
      box.main.n = -0;
      box.list[1]!.n = Infinity;
      box.flags.set('undef', undefined as never).set('date', new Date(0) as never).set('nan', NaN as never);
    }],
    ['hostile and integer-like keys', (box) => {
      // "10" and "2" are added last and in that order, yet a plain object lists integer-like keys
      // first and ascending, so the tree must show 2, then 10, ahead of the rest.
      for (const key of [...HOSTILE, '10', '2']) {
        box.byId.set(key, new Part(key));
        box.flags.set(key, true);
        box.byName[key] = new Part(key);
      }
    }],
    ['a plain field holding saved objects and maps', (box) => {
      // A saved object inside a plain field is written through its toJSON, whereas a built-in Map
      // has none and becomes an empty object.
      box.tags = [new Part('inner'), new Map([['k', 1]]), box.main] as never;
    }],
    ['no map, list or hash where one is declared', (box) => {
      box.byId = undefined as never;
      box.list = undefined as never;
      box.byName = null as never;
      box.flags = { not: 'a map' } as never;
    }],
  ])('equals the saved tree through JSON text: %s', (_name, change) => {
    const box = new Box();
    change(box);
    expectSameAsText(box);
  });

  it('in a plain map, of two keys with the same text the last value counts at the first one\'s place', () => {
    const box = new Box();
    // A plain Map keeps 1 and '1' apart, but both become the key "1" in a tree. The later
    // undefined wins over 'first' and is then left out, while 'last' replaces 'kept' under "2",
    // leaving x and 2.
    box.flags = new Map<unknown, unknown>([[1, 'first'], ['x', 'x'], ['1', undefined], [2, 'kept'], ['2', 'last']]) as never;
    expectSameAsText(box);
    expect(box.toPlainTree().flags).toEqual({ x: 'x', 2: 'last' });
  });

  it('shares nothing with the live object', () => {
    const box = new Box();
    box.tags = ['a'];
    const tree = box.toPlainTree() as { tags: string[] };
    tree.tags.push('b');
    expect(box.tags).toEqual(['a']);
  });
});

/** Plain fields of every kind: told by the constructor's value, or declared where it tells none. */
class Kinds extends Jsonable {
  static {
    // For plain `attr` fields the constructor's value tells the kind: 3 means numbers, [1] a list,
    // { a: 1 } a record. `since` starts undefined and `pick` null, which tell nothing, so theirs
    // are named. `anything` starts null without a named kind and takes any plain data within the
    // limits tested below.
    saved(this, {
      count: attr,
      label: attr,
      on: attr,
      list: attr,
      record: attr,
      since: attr_of('number'),
      pick: attr_of('text?'),
      anything: attr,
      times: attr_base_map_of('number'),
      loose: attr_base_map,
      part: attr_object(Part),
      parts: attr_map(Part),
    });
  }
  count = 3;
  label = 'x';
  on = false;
  list: unknown[] = [1];
  record: Record<string, unknown> = { a: 1 };
  since?: number = undefined;
  pick: string | null = null;
  anything: unknown = null;
  times = new TextKeyMap<number>();
  loose = new TextKeyMap<unknown>();
  part = new Part();
  parts = new TextKeyMap<Part>();
  /** Refused plain fields, as the hook hears of them. */
  refused: string[] = [];
  /**
   * Collects names across loads on the same instance. `refused` is not declared as saved, so it
   * stays out of the trees being compared.
   */
  protected override onRefusedValue(name: string): void {
    this.refused.push(name);
  }
}

function nested(levels: number): unknown {
  let value: unknown = 1;
  // Each pass wraps the value in one more list: nested(0) is 1 and nested(2) is [[1]].
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

describe('Jsonable reads every value by its field\'s kind', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The empty implementation keeps expected warnings out of the test output while still
    // recording the calls that the logging test counts.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
  });

  const fresh = () => new Kinds().toPlainTree();

  // The second column is the tree, the third the fields that must be taken from it; whatever is
  // missing there keeps its constructor value. Text is not converted, so '11' is refused for
  // `count`. The two depth cases mark the boundary: exactly the limit loads, one level more does
  // not.
  it.each<[string, Hash, Hash]>([
    ['values of their kinds are read', { count: -2.5, label: '', on: true, list: [], record: {}, since: 7, pick: 'p', anything: [1, 'a'] }, { count: -2.5, label: '', on: true, list: [], record: {}, since: 7, pick: 'p', anything: [1, 'a'] }],
    ['null only where the constructor holds null', { count: null, label: null, pick: null, anything: null, since: null }, { pick: null, anything: null }],
    ['text where a number belongs, and the reverse', { count: '11', label: 5, on: 'true', since: ' 7 ' }, {}],
    ['numbers that are not finite', { count: Infinity, since: -Infinity, anything: NaN }, {}],
    ['lists for records and records for lists', { list: { 0: 1 }, record: [1] }, {}],
    ['a list holding a number that is not finite', { list: [1, Infinity] }, {}],
    ['a value nested deeper than the limit', { anything: nested(PLAIN_DEPTH_LIMIT + 1) }, {}],
    ['a value nested just to the limit', { anything: nested(PLAIN_DEPTH_LIMIT) }, { anything: nested(PLAIN_DEPTH_LIMIT) }],
    ['absent values (the packed form carries them)', { count: undefined, pick: undefined }, {}],
    ['a base map keeps its entries of its kind only', { times: { a: 1, b: 'two', c: null }, loose: { a: 'x', b: null, c: Infinity } }, { times: { a: 1 }, loose: { a: 'x', b: null } }],
  ])('%s', (_name, tree, read) => {
    const box = new Kinds();
    box.fromHash(tree);
    expect(box.toPlainTree()).toEqual({ ...fresh(), ...read });
    // Derives the expected refusals: keys in the tree but not in `read`, so the null case gives
    // count, label and since. `times` and `loose` are left out because base maps drop single
    // entries without calling the hook. The order matches only while the trees list their keys in
    // declaration order.
    const refused = Object.keys(tree).filter((key) => !(key in read) && key !== 'times' && key !== 'loose');
    expect(box.refused).toEqual(refused);
  });

  it('reads lists and records as ordinary data of their own, "__proto__" as a key', () => {
    const source = Object.assign(Object.create(null) as Hash, { record: Object.assign(Object.create(null) as Hash, { b: [1] }) });
    const box = new Kinds();
    box.fromHash(JSON.parse('{"record": {"__proto__": {"x": 1}, "a": 2}}'));
    expect(Object.getPrototypeOf(box.record)).toBe(Object.prototype);
    expect(Object.keys(box.record)).toEqual(['__proto__', 'a']);
    // The second load brings a record without a prototype and must still yield an ordinary object.
    // It also replaces the earlier record outright: "__proto__" and "a" are gone afterwards.
    box.fromHash(source);
    expect(Object.getPrototypeOf(box.record)).toBe(Object.prototype);
    expect(box.record).toEqual({ b: [1] });
  });

  it('gives an element a record only: anything else leaves constructor values, a map or object no record no entries', () => {
    const box = new Kinds();
    // A wrong value inside a map costs only its content, not its key: "a" and "b" still get Parts
    // with constructor values.
    box.fromHash({ part: 'x', parts: { a: 5, b: [1], c: { name: 'c' } } });
    expect(box.part.name).toBe('blank');
    expect([...box.parts].map(([k, p]) => `${k}=${p.name}`)).toEqual(['a=blank', 'b=blank', 'c=c']);
    // A list in place of the whole map supplies no entries, but the map is cleared all the same,
    // going from three entries to none.
    box.fromHash({ parts: ['a'] });
    expect(box.parts.size).toBe(0);
  });

  it('logs each refused field once per load, however many of its entries are refused', () => {
    const box = new Kinds();
    box.fromHash({ count: 'x', parts: { a: 1, b: 2, c: 3 }, times: { a: 'x', b: 'y' } });
    // Only the text before the first colon is compared. The names follow declaration order,
    // `times` before `parts`, although the tree has them the other way round, and the three bad
    // parts give one line.
    expect(warn.mock.calls.map((c: unknown[]) => String(c[0]).split(':')[0])).toEqual(['saved field Kinds.count', 'saved field Kinds.times', 'saved field Kinds.parts']);
    new Kinds().fromHash({ count: 'x' });
    // Three warnings from the first load plus one from the second: `count` is reported again, so
    // the limit of one applies per load and not per field for good.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('reads nothing from a tree that is not a record', () => {
    const box = new Kinds();
    // An array passes a `typeof` check for objects, so it tests the record rule separately; the
    // `count` inside its first element must not be picked up.
    box.fromHash([{ count: 9 }]);
    expect(box.count).toBe(3);
    expect(box.owner).toBeNull();
  });
});
