/**
 * The save scheme of every model object. A saved class lists its saved fields, each
 * with its kind, in a static block:
 *
 *   class Room extends Jsonable<Mansion> {
 *     static {
 *       saved(this, {
 *         tid: attr,
 *         unlockedFurnitures: attr_base_map,
 *         bowl: attr_object(Bowl),
 *       });
 *     }
 *     tid = '';
 *     unlockedFurnitures = new TextKeyMap<boolean>();
 *     bowl = new Bowl(this);
 *   }
 *
 * The listing order is the key order of every saved tree. Fields not listed are neither
 * written nor read (caches and run-time counters live there). A static block is plain
 * ES2022, so the build, the type checker and the test runner all run it the same way,
 * once, when the class is defined.
 *
 * Saved trees come back from local storage and the backend, so any text may appear as
 * a key, "__proto__" and "constructor" included. Every object this file builds has no
 * prototype and every key is stored as an own property: no key is lost and none can
 * change what an object inherits.
 */

import { isRecord, jsonCopy, jsonValue, NOT_JSON, setJsonKey, unsoundJson } from './plainData';

/** A saved tree: what `toHash` builds and `fromHash` reads. */
export type Hash = { [key: string]: unknown };

/**
 * An insertion-ordered map with text keys. Keys are turned into text as they are set
 * and looked up, so a map filled with number ids behaves the same before a save and
 * after a reload (which can only give text keys back).
 */
export class TextKeyMap<V> extends Map<string, V> {
  /** Type-only mark: a plain Map (whose keys may be numbers) is not a TextKeyMap. */
  declare private readonly _textKeys: true;

  override set(key: string | number, value: V): this {
    return super.set(String(key), value);
  }
  override get(key: string | number): V | undefined {
    return super.get(String(key));
  }
  override has(key: string | number): boolean {
    return super.has(String(key));
  }
  override delete(key: string | number): boolean {
    return super.delete(String(key));
  }
}

/** A class whose objects can be saved as elements: it must build with no arguments. */
export type ElementClass<E extends AnyJsonable = AnyJsonable> = new () => E;
type AnyJsonable = Jsonable<any>;

/**
 * What a plain value may hold: a finite number, a text, a flag, a list or a
 * record of plain values, or any plain value; with "?" also null.
 */
export type PlainValueKind = 'number' | 'text' | 'flag' | 'list' | 'record' | 'any';
export type PlainKindName = PlainValueKind | `${PlainValueKind}?`;

export interface PlainKind {
  readonly kind: 'plain';
  /** The kind of value the field holds; without it, the kind of the constructor's value. */
  readonly of?: PlainKindName;
}
export interface BaseMapKind {
  readonly kind: 'base_map';
  /** The kind of every value of the map; without it, any plain value. */
  readonly of?: PlainKindName;
}
export interface ObjectKind<E extends AnyJsonable> {
  readonly kind: 'object';
  readonly cls: ElementClass<E>;
}
export interface ArrayKind<E extends AnyJsonable> {
  readonly kind: 'array';
  readonly cls: ElementClass<E>;
}
export interface MapKind<E extends AnyJsonable> {
  readonly kind: 'map';
  readonly cls: ElementClass<E>;
}
export interface HashKind<E extends AnyJsonable> {
  readonly kind: 'hash';
  readonly cls: ElementClass<E>;
}
export type FieldKind =
  | PlainKind
  | BaseMapKind
  | ObjectKind<AnyJsonable>
  | ArrayKind<AnyJsonable>
  | MapKind<AnyJsonable>
  | HashKind<AnyJsonable>;

function elementKind<K extends 'object' | 'array' | 'map' | 'hash'>(kind: K, declaration: string, cls: unknown) {
  if (typeof cls !== 'function') {
    // The usual cause is an import cycle: the element class is not defined yet when
    // the holder's declarations run.
    throw new TypeError(`${declaration} needs a saved class, got ${String(cls)} (is there an import cycle?)`);
  }
  return Object.freeze({ kind, cls });
}

/** A plain field: a number, text, flag or null, or a plain array or object of such values. */
export const attr: PlainKind = Object.freeze({ kind: 'plain' });
/**
 * A plain field of a declared kind: for a field whose constructor value (null,
 * nothing) does not tell what it holds, or that may also hold null ("text?").
 */
export function attr_of(of: PlainKindName): PlainKind {
  return Object.freeze({ kind: 'plain', of });
}
/** A `TextKeyMap` of plain values. */
export const attr_base_map: BaseMapKind = Object.freeze({ kind: 'base_map' });
/** A `TextKeyMap` of plain values of one kind. */
export function attr_base_map_of(of: PlainKindName): BaseMapKind {
  return Object.freeze({ kind: 'base_map', of });
}
/** One object of saved class C, always present (the constructor creates it). */
export function attr_object<E extends AnyJsonable>(cls: ElementClass<E>): ObjectKind<E> {
  return elementKind('object', 'attr_object', cls) as ObjectKind<E>;
}
/** An ordered list of objects of saved class C. */
export function attr_array<E extends AnyJsonable>(cls: ElementClass<E>): ArrayKind<E> {
  return elementKind('array', 'attr_array', cls) as ArrayKind<E>;
}
/** A `TextKeyMap` from text keys to objects of saved class C. */
export function attr_map<E extends AnyJsonable>(cls: ElementClass<E>): MapKind<E> {
  return elementKind('map', 'attr_map', cls) as MapKind<E>;
}
/** A plain object whose keys name objects of saved class C. */
export function attr_hash<E extends AnyJsonable>(cls: ElementClass<E>): HashKind<E> {
  return elementKind('hash', 'attr_hash', cls) as HashKind<E>;
}

/** Values that `attr` must not hold: they have kinds of their own or do not survive a save. */
type NotPlain = AnyJsonable | readonly AnyJsonable[] | Map<unknown, unknown> | Set<unknown> | ((...args: never[]) => unknown);

/** The kinds a field of type V may be declared with. */
type KindFor<V> =
  | (V extends NotPlain ? never : PlainKind)
  | (V extends AnyJsonable ? ObjectKind<V> : never)
  | (V extends readonly (infer E extends AnyJsonable)[] ? ArrayKind<E> : never)
  | (V extends TextKeyMap<infer E> ? (E extends AnyJsonable ? MapKind<E> : BaseMapKind) : never)
  | (V extends { [key: string]: infer E extends AnyJsonable } ? HashKind<E> : never);

/** The declaration record of a saved class: some of its public fields, each with a kind that fits its type. */
export type SavedFields<T> = { [K in Exclude<keyof T, keyof AnyJsonable>]?: KindFor<T[K]> };

type SavedClass = abstract new (...args: any) => AnyJsonable;

/** The declaration tables of one saved class (the statics of `Jsonable`). */
interface SchemaTables {
  __attrs__: string[];
  __obj_attrs__: Map<string, ElementClass>;
  __arr_attrs__: Map<string, ElementClass>;
  __map_attrs__: Map<string, ElementClass>;
  __hash_attrs__: Map<string, ElementClass>;
  __base_map_attrs__: Set<string>;
  __plain_kinds__: Map<string, PlainKindName>;
  __base_map_kinds__: Map<string, PlainKindName>;
}

/**
 * Declares the saved fields of a class, in the order given. Call it once, from a static
 * block of the class (`static { saved(this, { … }) }`). A class deriving from another
 * saved class starts with its parent's fields and appends its own.
 */
export function saved<C extends SavedClass>(cls: C, fields: SavedFields<InstanceType<C>>): void {
  if ((cls as unknown) === Jsonable) throw new Error('saved() declares the fields of a class derived from Jsonable');
  const tables = cls as unknown as SchemaTables;
  if (!Object.hasOwn(cls, '__attrs__')) {
    // Own copies, so a subclass never appends to its parent's lists.
    tables.__attrs__ = [...tables.__attrs__];
    tables.__obj_attrs__ = new Map(tables.__obj_attrs__);
    tables.__arr_attrs__ = new Map(tables.__arr_attrs__);
    tables.__map_attrs__ = new Map(tables.__map_attrs__);
    tables.__hash_attrs__ = new Map(tables.__hash_attrs__);
    tables.__base_map_attrs__ = new Set(tables.__base_map_attrs__);
    tables.__plain_kinds__ = new Map(tables.__plain_kinds__);
    tables.__base_map_kinds__ = new Map(tables.__base_map_kinds__);
  }
  for (const name of Object.keys(fields)) {
    const declaration = (fields as Record<string, FieldKind | undefined>)[name];
    if (declaration === undefined) continue;
    if (name === 'owner') throw new Error(`${cls.name}: "owner" is the holder, not a saved field`);
    if (tables.__attrs__.includes(name)) throw new Error(`${cls.name}.${name} is declared twice`);
    switch (declaration.kind) {
      case 'plain':
        if (declaration.of) tables.__plain_kinds__.set(name, declaration.of);
        break;
      case 'object':
        tables.__obj_attrs__.set(name, declaration.cls);
        break;
      case 'array':
        tables.__arr_attrs__.set(name, declaration.cls);
        break;
      case 'map':
        tables.__map_attrs__.set(name, declaration.cls);
        break;
      case 'hash':
        tables.__hash_attrs__.set(name, declaration.cls);
        break;
      case 'base_map':
        tables.__base_map_attrs__.add(name);
        if (declaration.of) tables.__base_map_kinds__.set(name, declaration.of);
        break;
      default:
        throw new TypeError(`${cls.name}.${name}: not a field declaration (use attr, attr_object(C), …)`);
    }
    tables.__attrs__.push(name);
  }
}

function emptyHash(): Hash {
  return Object.create(null) as Hash;
}

/** Stores a key as an own property even on an object that has a prototype. */
function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function isTree(value: unknown): value is Hash {
  return typeof value === 'object' && value !== null;
}

/** The saved tree of an element; a missing element is written as null rather than failing the save. */
function elementHash(element: unknown): unknown {
  return element == null ? null : (element as AnyJsonable).toHash();
}

/**
 * A new element read from its saved tree, held by `holder`. A saved null (a hole in an
 * array or map), or a value that is no record, still gives an element with constructor
 * values whose owner is its holder, because later code walks up through `owner`.
 */
function readElement(cls: ElementClass, value: unknown, holder: AnyJsonable, reader: AnyJsonable, name: string): AnyJsonable {
  const element = new cls();
  if (isRecord(value)) {
    element.fromHash(value, holder);
  } else {
    if (value !== null) refuse(reader, name, `${describe(value)} where a saved element belongs`);
    element.setOwner(holder);
  }
  return element;
}

/**
 * How deep a plain value may nest (a list inside a record is two levels). Saved games
 * nest a few levels; the limit keeps every loaded game writable in both saved forms,
 * whose writers walk the tree level by level.
 */
export const PLAIN_DEPTH_LIMIT = 32;

/** The kind a plain value of a constructor tells: null or nothing tells none. */
function kindOfValue(value: unknown): PlainKindName {
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (Array.isArray(value)) return 'list';
  if (value !== null && typeof value === 'object') return 'record';
  return value === null ? 'any?' : 'any';
}

/**
 * The kind of a plain field of a saved object that holds its constructor values: the
 * declared kind, else the kind of the constructor's value. A field whose constructor
 * value is null may also hold null.
 */
export function fieldKind(object: AnyJsonable, name: string): PlainKindName {
  const tables = object.constructor as unknown as SchemaTables;
  const current = (object as unknown as Hash)[name];
  const declared = tables.__plain_kinds__.get(name);
  if (!declared) return kindOfValue(current);
  return current === null && !declared.endsWith('?') ? (`${declared}?` as PlainKindName) : declared;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value} (${String(value)})`;
}

/** Why a loaded value does not fit a plain kind, or null when it fits. */
export function misfit(value: unknown, kind: PlainKindName): string | null {
  const nullable = kind.endsWith('?');
  const base = (nullable ? kind.slice(0, -1) : kind) as PlainValueKind;
  if (value === null) return nullable ? null : `null where ${base === 'any' ? 'a value' : `a ${base}`} belongs`;
  const unsound = unsoundJson(value, PLAIN_DEPTH_LIMIT);
  if (unsound) return unsound;
  const fits =
    base === 'any' ||
    (base === 'number' && typeof value === 'number') ||
    (base === 'text' && typeof value === 'string') ||
    (base === 'flag' && typeof value === 'boolean') ||
    (base === 'list' && Array.isArray(value)) ||
    (base === 'record' && isRecord(value));
  return fits ? null : `${describe(value)} where a ${base} belongs`;
}

/** A loaded plain value as the live object keeps it: lists and records as ordinary data of their own. */
function plainCopy(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? jsonCopy(value) : value;
}

/** Fields refused in the running load, each logged once. */
const refusedFields = new Set<string>();
/** Nesting of `fromHash` calls: the outermost one begins a load. */
let loadDepth = 0;

function refuse(object: AnyJsonable, name: string, why: string): void {
  const field = `${object.constructor.name}.${name}`;
  if (refusedFields.has(field)) return;
  refusedFields.add(field);
  console.warn(`saved field ${field}: ${why}; not read`);
}

/**
 * The plain tree of an element, as JSON text would give it back; a missing element is
 * null. An element class with its own `toHash` is copied from that.
 */
function elementPlainTree(element: unknown): unknown {
  if (element == null) return null;
  const saved = element as AnyJsonable;
  return saved.toHash === Jsonable.prototype.toHash ? saved.toPlainTree() : jsonValue(saved.toHash());
}

/** Drops the keys that ended holding a value JSON leaves out. */
function dropNotJson(tree: Hash): void {
  for (const key of Object.keys(tree)) if (tree[key] === NOT_JSON) delete tree[key];
}

export class Jsonable<O extends object = object> {
  /** Saved field names in declaration order. */
  static __attrs__: readonly string[] = [];
  /** Object fields → element class. */
  static __obj_attrs__: ReadonlyMap<string, ElementClass> = new Map();
  /** Array fields → element class. */
  static __arr_attrs__: ReadonlyMap<string, ElementClass> = new Map();
  /** Map fields → element class. */
  static __map_attrs__: ReadonlyMap<string, ElementClass> = new Map();
  /** Hash fields → element class. */
  static __hash_attrs__: ReadonlyMap<string, ElementClass> = new Map();
  /** Base-map fields. */
  static __base_map_attrs__: ReadonlySet<string> = new Set();
  /** Plain fields of a declared kind → that kind. */
  static __plain_kinds__: ReadonlyMap<string, PlainKindName> = new Map();
  /** Base-map fields of a declared value kind → that kind. */
  static __base_map_kinds__: ReadonlyMap<string, PlainKindName> = new Map();

  /** The saved object that holds this one; null for the root. */
  owner: O | null;

  constructor(owner: O | null = null) {
    this.owner = owner;
  }

  setOwner(owner: O | null): void {
    this.owner = owner;
  }

  private get _tables(): SchemaTables {
    return this.constructor as unknown as SchemaTables;
  }

  /**
   * The saved tree: one key per declared field, in declaration order. Plain values are
   * not copied (the tree shares them with the live object), so write the tree out
   * before the model changes again.
   */
  toHash(): Hash {
    const t = this._tables;
    const self = this as unknown as Hash;
    const out = emptyHash();
    for (const name of t.__attrs__) {
      const value = self[name];
      if (t.__obj_attrs__.has(name)) {
        out[name] = elementHash(value);
      } else if (t.__arr_attrs__.has(name)) {
        const list = (value ?? []) as readonly unknown[];
        const saved: unknown[] = [];
        for (let i = 0; i < list.length; i++) saved.push(elementHash(list[i]));
        out[name] = saved;
      } else if (t.__map_attrs__.has(name)) {
        const saved = emptyHash();
        if (value instanceof Map) for (const [key, element] of value) saved[String(key)] = elementHash(element);
        out[name] = saved;
      } else if (t.__hash_attrs__.has(name)) {
        const saved = emptyHash();
        if (isTree(value)) for (const key of Object.keys(value)) saved[key] = elementHash(value[key]);
        out[name] = saved;
      } else if (t.__base_map_attrs__.has(name)) {
        const saved = emptyHash();
        if (value instanceof Map) for (const [key, v] of value) saved[String(key)] = v;
        out[name] = saved;
      } else {
        out[name] = value;
      }
    }
    return out;
  }

  /**
   * The saved tree as plain data of its own: exactly what
   * `JSON.parse(JSON.stringify(this.toHash()))` answers (same keys in the same
   * order, ordinary objects, values as JSON text gives them back), built in
   * one walk without the text. A save takes this copy, so the model may
   * change while the writes are under way.
   */
  toPlainTree(): Hash {
    const t = this._tables;
    const self = this as unknown as Hash;
    const out: Hash = {};
    for (const name of t.__attrs__) {
      const value = self[name];
      if (t.__obj_attrs__.has(name)) {
        out[name] = elementPlainTree(value);
      } else if (t.__arr_attrs__.has(name)) {
        const list = (value ?? []) as readonly unknown[];
        const saved: unknown[] = [];
        for (let i = 0; i < list.length; i++) saved.push(elementPlainTree(list[i]));
        out[name] = saved;
      } else if (t.__map_attrs__.has(name)) {
        const saved: Hash = {};
        if (value instanceof Map) for (const [key, element] of value) setJsonKey(saved, String(key), elementPlainTree(element));
        out[name] = saved;
      } else if (t.__hash_attrs__.has(name)) {
        const saved: Hash = {};
        if (isTree(value)) for (const key of Object.keys(value)) setJsonKey(saved, key, elementPlainTree(value[key]));
        out[name] = saved;
      } else if (t.__base_map_attrs__.has(name)) {
        const saved: Hash = {};
        let dropped = false;
        if (value instanceof Map) {
          for (const [key, v] of value) {
            const text = String(key);
            const copy = jsonValue(v, text);
            // Set even when left out: of two keys with the same text the last value counts, at the first one's place.
            setJsonKey(saved, text, copy);
            if (copy === NOT_JSON) dropped = true;
          }
        }
        if (dropped) dropNotJson(saved);
        out[name] = saved;
      } else {
        const copy = jsonValue(value, name);
        if (copy !== NOT_JSON) out[name] = copy;
      }
    }
    return out;
  }

  /**
   * Fills this object from a saved tree. What the tree lacks keeps the constructor's
   * value, except map and base-map fields, which always end holding exactly what was
   * saved. Without a tree (or from a tree that is not a record) nothing changes, the
   * owner included.
   *
   * Saved trees come from storage that a crash, an old build or a hostile page may
   * have written, so every value is checked against its field's kind (`fieldKind`):
   * one of another kind, a number that is not finite, or a plain value nested deeper
   * than `PLAIN_DEPTH_LIMIT` is not read: the field keeps its constructor value (a
   * map or list entry is dropped, an element takes its constructor values) and the
   * field is logged once per load. Reading never throws.
   */
  fromHash(hash: unknown, owner: O | null = null): void {
    if (!isRecord(hash)) return;
    if (loadDepth++ === 0) refusedFields.clear();
    try {
      this.readTree(hash, owner);
    } finally {
      loadDepth--;
    }
  }

  private readTree(hash: Hash, owner: O | null): void {
    this.owner = owner;
    const t = this._tables;
    const self = this as unknown as Hash;
    const holder = this as AnyJsonable;
    for (const name of t.__attrs__) {
      const present = Object.hasOwn(hash, name);
      // A missing map is an empty one; every other kind keeps its constructor value.
      if (!present && !t.__map_attrs__.has(name) && !t.__base_map_attrs__.has(name)) continue;
      const value = present ? hash[name] : null;
      let cls: ElementClass | undefined;
      if ((cls = t.__obj_attrs__.get(name))) {
        if (!isRecord(value) && value !== null) refuse(this, name, `${describe(value)} where a saved object belongs`);
        const current = self[name];
        if (current instanceof Jsonable) {
          if (isRecord(value)) current.fromHash(value, holder);
          else current.setOwner(holder);
        } else {
          self[name] = readElement(cls, value, holder, this, name);
        }
      } else if ((cls = t.__arr_attrs__.get(name))) {
        const list = Array.isArray(self[name]) ? (self[name] as unknown[]) : [];
        // Not cleared: elements past the saved length keep what the constructor made.
        if (Array.isArray(value)) for (let i = 0; i < value.length; i++) list[i] = readElement(cls, value[i], holder, this, name);
        else if (value !== null) refuse(this, name, `${describe(value)} where a list belongs`);
        self[name] = list;
      } else if ((cls = t.__map_attrs__.get(name)) || t.__base_map_attrs__.has(name)) {
        const map = self[name] instanceof Map ? (self[name] as Map<string, unknown>) : new TextKeyMap<unknown>();
        map.clear();
        if (isRecord(value)) {
          const kind = t.__base_map_kinds__.get(name) ?? 'any?';
          for (const key of Object.keys(value)) {
            const entry = value[key];
            if (cls) {
              map.set(key, readElement(cls, entry, holder, this, name));
            } else {
              const why = misfit(entry, kind);
              if (why) refuse(this, name, `entry "${key}": ${why}`);
              else map.set(key, plainCopy(entry));
            }
          }
        } else if (value !== null) {
          refuse(this, name, `${describe(value)} where a record belongs`);
        }
        self[name] = map;
      } else if ((cls = t.__hash_attrs__.get(name))) {
        const target = isTree(self[name]) ? (self[name] as Hash) : emptyHash();
        if (isRecord(value)) for (const key of Object.keys(value)) setOwn(target, key, readElement(cls, value[key], holder, this, name));
        else if (value !== null) refuse(this, name, `${describe(value)} where a record belongs`);
        self[name] = target;
      } else {
        const why = misfit(value, fieldKind(this, name));
        if (why) {
          refuse(this, name, why);
          this.onRefusedValue(name, value);
        } else {
          self[name] = plainCopy(value);
        }
      }
    }
  }

  /**
   * Called while loading when a plain field's saved value is refused (the field
   * keeps its constructor value): a class whose other fields depend on it repairs
   * them here, or takes the value in a form of its own.
   */
  protected onRefusedValue(_name: string, _value: unknown): void {}

  /**
   * What `JSON.stringify` writes for this object: the same text as its saved tree. Map
   * fields become plain objects of their elements, which turn into JSON themselves.
   */
  toJSON(): Hash {
    const t = this._tables;
    const self = this as unknown as Hash;
    const out = emptyHash();
    for (const name of t.__attrs__) {
      const value = self[name];
      if ((t.__map_attrs__.has(name) || t.__base_map_attrs__.has(name)) && value instanceof Map) {
        const plain = emptyHash();
        for (const [key, v] of value) plain[String(key)] = v;
        out[name] = plain;
      } else {
        out[name] = value;
      }
    }
    return out;
  }
}
