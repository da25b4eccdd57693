/**
 * The content checker. It verifies what the type check cannot: that every id a
 * row names is a row of its table, that ids carry the prefix their table's kind
 * asks for, that weight lists can pick something, that lists the code indexes
 * are long enough, that every `common` key the code reads is there, that every
 * string key the code or a row uses has a text in both languages, and that
 * everything packs into JSON unchanged. Each problem names the table, row and
 * field (or the file and line of the code).
 *
 * What a table holds is declared next to its source (schemas of define.ts);
 * nothing here knows a feature.
 */
import { idKindRule, ID_KIND_RULES } from '../../src/core/idKind';
import { pictureRule, PICTURE_RULES } from '../../src/core/tables/pictures';
import type { StringTable } from '../../src/core/tables/index';
import type { Rule } from './define';
import type { Content } from './sources';
import type { CodeUse, CodeUses } from './codeScan';
import { isStringKey } from './codeScan';
import { GAME_TABLES } from './knownTables';
import type { Problem } from './problems';

/**
 * The two lists are separate so that a reference to a table still to be authored does not count as
 * an error.
 */
export interface CheckResult {
  /** What must be mended before the content packs. */
  errors: Problem[];
  /** References into tables the game reads but no source authors yet (features still to land). */
  pending: Problem[];
}

/** Row fields whose "str_" values are string keys, in every table. */
const TEXT_FIELDS = new Set(['name', 'desc', 'text']);

/**
 * The place of a value while the checker descends. `row` is unset at the level of a whole table,
 * and an empty `field` means the row itself. For `common` the row is the name of the setting.
 */
interface Where {
  table: string;
  row?: string;
  field: string;
}

/**
 * A key is used either by a row or by the code, and the shape decides whether a problem names a
 * table place or a file and line.
 */
type StringUse = { at: Where } | { code: CodeUse };

/**
 * Class instances such as a Date or a Map are turned away, since JSON would not give them back as
 * they were. Objects without a prototype hold plain data and pass.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/**
 * Looks at own keys only. With `in`, an id such as "toString" would seem to be a row of every
 * table.
 */
const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/**
 * Extends the path by one step: from "cost", the number 0 gives "cost[0]", and the name "tid" then
 * gives "cost[0].tid". A name on an empty path stands alone, without a leading dot.
 */
const sub = (at: Where, name: string | number): Where => ({
  ...at,
  field: typeof name === 'number' ? `${at.field}[${name}]` : at.field ? `${at.field}.${name}` : name,
});

/**
 * Texts are quoted, so "3" and 3 look different in a message. Other values longer than 60
 * characters are cut to 57 plus three dots.
 */
const show = (v: unknown): string => {
  if (v === undefined) return 'nothing';
  if (typeof v === 'string') return JSON.stringify(v);
  // `JSON.stringify` throws on a BigInt or a cycle and gives undefined for a function; both cases
  // fall back to `String`, so building a message does not itself fail on them.
  try {
    const text = JSON.stringify(v);
    return text === undefined ? String(v) : text.length > 60 ? text.slice(0, 57) + '...' : text;
  } catch {
    return String(v);
  }
};

/** The printf placeholders of a text, sorted, so two languages can be compared ("%%" is a plain "%", no placeholder). */
export function placeholders(text: string): string[] {
  // "%%" must go first: in "50%% chance" the second percent sign, the space and the "c" would
  // otherwise read as the placeholder "% c". Numbered placeholders are kept whole, so "%2$s of
  // %1$s" gives "%1$s" and "%2$s".
  return (text.replace(/%%/g, '').match(/%(?:\d+\$)?[-+ 0#']*\d*(?:\.\d+)?[bcdieufgosxXjT]/g) ?? []).sort();
}

/**
 * Runs all checks and collects what they find instead of stopping at the first problem. The order
 * matters in one respect: rules, rows and code first gather their string keys in `stringUses`, and
 * only then are the keys looked up in the two languages.
 */
export function checkContent(content: Content, code: CodeUses = { strings: [], common: [] }): CheckResult {
  // A copy, so that the problems found here are not added to the caller's `content.problems`.
  const errors: Problem[] = [...content.problems];
  const pending: Problem[] = [];
  const { tables } = content;
  const stringUses = new Map<string, StringUse[]>();
  // Uses are kept in the order they are found, because only the first one is named when the key is
  // lacking.
  const useString = (key: string, use: StringUse): void => {
    const list = stringUses.get(key);
    if (list) list.push(use);
    else stringUses.set(key, [use]);
  };
  const fail = (at: Where, message: string): void => {
    errors.push({ table: at.table, row: at.row, field: at.field, message });
  };

  // -- Only tables the game reads.
  for (const name of Object.keys(tables)) {
    // An unknown table is reported but not dropped; the later passes still check its rows.
    if (!GAME_TABLES.includes(name))
      errors.push({ table: name, file: content.origin.tables[name]?.join(', '), message: 'the game reads no table of this name (see tools/content/knownTables.ts)' });
  }

  // -- Everything must survive JSON: a value JSON drops or changes would be lost in the packed file.
  const jsonSafe = (value: unknown, at: Where): void => {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
    if (typeof value === 'number') {
      // JSON writes NaN and the infinities as null, so the number would be lost without any
      // failure.
      if (!Number.isFinite(value)) fail(at, `${value} cannot be written as JSON`);
      return;
    }
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        // The first level below a table is the row, and anything deeper extends the field path. A
        // list table therefore has its indexes as row names.
        const next = at.row === undefined ? { ...at, row: String(i) } : sub(at, i);
        // Only `in` tells a hole from an element that is undefined. An element that is undefined
        // goes on to the recursive call and fails there as not being JSON data.
        if (!(i in value)) fail(next, 'the list has a hole here, which JSON turns into null');
        else jsonSafe(value[i], next);
      }
      return;
    }
    if (isPlainObject(value)) {
      for (const [k, v] of Object.entries(value)) {
        const next = at.row === undefined ? { ...at, row: k } : sub(at, k);
        if (v === undefined) fail(next, 'the value is undefined, which JSON leaves out');
        else jsonSafe(v, next);
      }
      return;
    }
    fail(at, `${typeof value === 'object' ? 'an object of class ' + (value as object).constructor?.name : 'a ' + typeof value} is not JSON data`);
  };
  for (const [name, data] of Object.entries(tables)) jsonSafe(data, { table: name, field: '' });
  for (const [name, table] of [['strings', content.strings.zh], ['strings_en', content.strings.en]] as const) {
    for (const [key, text] of Object.entries(table)) {
      if (typeof text !== 'string' || text === '')
        errors.push({ table: name, row: key, message: `has no text (${show(text)}): loc would show the key itself` });
    }
  }

  // -- References.
  const resolve = (names: readonly string[], id: string, at: Where, what: string): void => {
    // Passes as soon as one of the tables has the id. Otherwise there are three outcomes: a table
    // the game does not read is an error of the rule, tables that are all still to be authored
    // make the reference pending, and anything else is a dangling id.
    const missing: string[] = [];
    for (const name of names) {
      const data = tables[name];
      if (data === undefined) {
        missing.push(name);
        continue;
      }
      if (isPlainObject(data) && hasOwn(data, id)) return;
    }
    const unknown = missing.filter((n) => !GAME_TABLES.includes(n));
    if (unknown.length > 0) {
      fail(at, `its rule names the table ${unknown.map((n) => `"${n}"`).join(', ')}, which the game does not read`);
      return;
    }
    // If at least one table is authored, a miss is an error, and the message names only the
    // authored ones.
    const authored = names.filter((n) => !missing.includes(n));
    if (authored.length === 0) {
      pending.push({ table: at.table, row: at.row, field: at.field, target: names.join(', '), message: `names ${what} "${id}" in "${names.join('", "')}", which no source authors yet` });
      return;
    }
    fail(at, `names ${what} "${id}", which is not a row of ${authored.map((n) => `"${n}"`).join(' or ')}`);
  };

  // -- Rules.
  const uniqueSeen = new Map<string, Map<string, Where>>();
  const place = (at: Where): string => `table "${at.table}"${at.row !== undefined ? `, row "${at.row}"` : ''}${at.field ? `, field "${at.field}"` : ''}`;
  // `record` is the record holding the field, for rules that compare fields of one record.
  const apply = (rule: Rule, value: unknown, at: Where, present: boolean, record?: Record<string, unknown>): void => {
    // Null counts as absent here, as does undefined. The inner rule is applied without the record,
    // so a `whenSet` must stand outside an `optional`, not within it.
    if (rule.kind === 'optional') {
      if (!present || value === undefined || value === null) return;
      apply(rule.rule, value, at, true);
      return;
    }
    if (rule.kind === 'whenSet') {
      if (!record) return fail(at, `its rule compares it with "${rule.field}", which only a field of a record has`);
      const other = record[rule.field];
      // Only undefined, null and the empty text count as unset; 0 and false are set.
      const set = other !== undefined && other !== null && other !== '';
      // Marks where the errors of the chosen rule begin, so that the loop below adds the reason to
      // those alone. A bonus of 30 without an owner becomes "must be one of 0, not 30 (as "owner"
      // is not set)".
      const before = errors.length;
      apply(set ? rule.then : rule.otherwise, value, at, present, record);
      const because = ` (as "${rule.field}" is ${set ? 'set' : 'not set'})`;
      for (let i = before; i < errors.length; i++) errors[i] = { ...errors[i]!, message: errors[i]!.message + because };
      return;
    }
    // Comes after `optional` and `whenSet`, which settle absence themselves; for the remaining
    // kinds absence is an error. Null gets past this line and is judged by the kind of the rule.
    if (!present || value === undefined) {
      fail(at, 'is missing');
      return;
    }
    switch (rule.kind) {
      case 'any':
        return;
      case 'int':
      case 'number': {
        const ok = rule.kind === 'int' ? Number.isInteger(value) : typeof value === 'number' && Number.isFinite(value);
        if (!ok) return fail(at, `must be ${rule.kind === 'int' ? 'a whole number' : 'a number'}, not ${show(value)}`);
        const n = value as number;
        // `min` and `max` include their bound, while `above` excludes it: with `above: 0`, the
        // value 0 is refused and 0.25 passes.
        if (rule.min !== undefined && n < rule.min) return fail(at, `must be at least ${rule.min}, not ${n}`);
        if (rule.max !== undefined && n > rule.max) return fail(at, `must be at most ${rule.max}, not ${n}`);
        if (rule.above !== undefined && !(n > rule.above)) return fail(at, `must be above ${rule.above}, not ${n}`);
        return;
      }
      case 'text':
        if (typeof value !== 'string') return fail(at, `must be a text, not ${show(value)}`);
        if (rule.nonEmpty && value === '') return fail(at, 'must not be empty');
        return;
      case 'bool':
        if (typeof value !== 'boolean') fail(at, `must be true or false, not ${show(value)}`);
        return;
      case 'oneOf':
        if (!rule.values.includes(value as string)) fail(at, `must be one of ${rule.values.map(show).join(', ')}, not ${show(value)}`);
        return;
      case 'ref':
        if (typeof value !== 'string' && typeof value !== 'number') return fail(at, `must be an id, not ${show(value)}`);
        // Table keys are texts in JavaScript, so a numeric id is turned into one before the
        // lookup.
        resolve(rule.tables, String(value), at, 'the id');
        return;
      case 'item': {
        if (typeof value !== 'string') return fail(at, `must be an item id, not ${show(value)}`);
        // The order decides: plain words first, then the table its prefix names, and the `also`
        // tables only for an id without a kind. "ite99999" is thus sought in "items" alone, even
        // if a table in `also` had such a row.
        if (rule.plain.includes(value)) return;
        const kind = idKindRule(value);
        if (kind) return resolve([kind.table], value, at, `the ${kind.kind}`);
        if (rule.also.length > 0) return resolve(rule.also, value, at, 'the id');
        fail(at, `names "${value}", which is no item: its prefix names no table${rule.plain.length ? ` and it is not ${rule.plain.map(show).join(' or ')}` : ''}`);
        return;
      }
      case 'strKey':
        if (typeof value !== 'string' || value === '') return fail(at, `must be a string key, not ${show(value)}`);
        // Only noted here; whether both languages have the key is settled near the end, together
        // with the keys from the code.
        useString(value, { at });
        return;
      case 'list': {
        if (!Array.isArray(value)) return fail(at, `must be a list, not ${show(value)}`);
        // A list of the wrong length is still walked below, so one run shows the problems of its
        // entries too.
        if (rule.minLength !== undefined && value.length < rule.minLength)
          fail(at, `holds ${value.length} entries; the code reads at least ${rule.minLength}`);
        if (rule.maxLength !== undefined && value.length > rule.maxLength)
          fail(at, `holds ${value.length} entries; at most ${rule.maxLength} are allowed`);
        if (rule.of) value.forEach((el, i) => apply(rule.of as Rule, el, sub(at, i), true));
        return;
      }
      case 'record':
        if (!isPlainObject(value)) return fail(at, `must be a record, not ${show(value)}`);
        // Walks the fields of the rule, not those of the value, so a field without a rule draws no
        // complaint. The record is handed on because `whenSet` needs to see the neighbouring
        // fields.
        for (const [name, r] of Object.entries(rule.fields)) apply(r, value[name], sub(at, name), hasOwn(value, name), value);
        return;
      case 'map':
        if (!isPlainObject(value)) return fail(at, `must be a record, not ${show(value)}`);
        for (const [key, v] of Object.entries(value)) {
          // A key and its value share one place, so both kinds of problem carry the same path.
          if (rule.keys) apply(rule.keys, key, sub(at, key), true);
          if (rule.of) apply(rule.of, v, sub(at, key), true);
        }
        return;
      case 'all':
        // The value is known to be present by now: an absent field has already failed as missing,
        // even if a rule inside `all` is optional. For an optional field, `optional` goes around
        // `all`.
        for (const r of rule.rules) apply(r, value, at, true);
        return;
      case 'weights': {
        if (!Array.isArray(value)) return fail(at, `must be a weighted list, not ${show(value)}`);
        let total = 0;
        value.forEach((el, i) => {
          const here = sub(at, i);
          if (!isPlainObject(el)) return fail(here, `must be a record with "${rule.field}", not ${show(el)}`);
          const w = el[rule.field];
          // An entry may leave its weight out, which adds nothing to the sum. A refused weight is
          // not added either, so weights of 1.5 and 0 give two errors: the entry's own, and the
          // list's for a sum of 0.
          if (w !== undefined) {
            if (!Number.isInteger(w) || (w as number) < 0)
              fail(sub(here, rule.field), `a weight must be a whole number not below 0, not ${show(w)}`);
            else total += w as number;
          }
          if (rule.fields) for (const [name, r] of Object.entries(rule.fields)) apply(r, el[name], sub(here, name), hasOwn(el, name), el);
        });
        if (total <= 0) fail(at, `no entry has a positive "${rule.field}": a pick from it would always find nothing`);
        else if (rule.minPositive !== undefined) {
          // Counts entries rather than adding weights: 5 and 0 sum to 5 but make only one positive
          // entry, too few where the pick needs two. Reached only with a positive sum, so a list
          // of zeros is not reported twice.
          const positive = value.filter((el) => isPlainObject(el) && Number.isInteger(el[rule.field]) && (el[rule.field] as number) > 0).length;
          if (positive < rule.minPositive)
            fail(at, `only ${positive} ${positive === 1 ? 'entry has' : 'entries have'} a positive "${rule.field}"; a pick from it needs at least ${rule.minPositive}`);
        }
        return;
      }
      case 'unique': {
        // The wrapped rule is checked first, and the value is recorded even if that rule refuses
        // it. Values are compared as texts, so 7 and "7" are the same.
        apply(rule.rule, value, at, true);
        if (typeof value !== 'string' && typeof value !== 'number') return;
        // The groups last for one call of `checkContent` and span tables and settings. The first
        // place is kept, so a third use is reported against the first one and not the second.
        const seen = uniqueSeen.get(rule.group) ?? new Map<string, Where>();
        uniqueSeen.set(rule.group, seen);
        const first = seen.get(String(value));
        if (first) fail(at, `names ${show(value)}, which ${place(first)} names too: each may appear only once among ${rule.group}`);
        else seen.set(String(value), at);
        return;
      }
    }
  };

  // -- Row ids follow their table's prefix: the kind rules decide which table an id is looked up in.
  for (const [name, data] of Object.entries(tables)) {
    // The keys of `common` are names of settings and a list has only indexes, so neither has ids
    // to judge.
    if (name === 'common' || !isPlainObject(data)) continue;
    const kindRules = ID_KIND_RULES.filter((r) => r.table === name);
    const picture = PICTURE_RULES.find((r) => r.table === name);
    for (const [id, row] of Object.entries(data)) {
      // Asking which rule claims the id, and not merely whether it fits a pattern of this table,
      // catches an id that an earlier rule takes first: references to it would be sought in
      // another table. The picture prefix below is tested in the same way.
      if (kindRules.length > 0 && idKindRule(id)?.table !== name)
        errors.push({ table: name, row: id, message: `the id does not fit the table: ids of "${name}" match ${kindRules.map((r) => r.pattern).join(' or ')}, and no earlier kind` });
      else if (picture && pictureRule(id) !== picture)
        errors.push({ table: name, row: id, message: `the id does not fit the table: ids of "${name}" begin "${picture.prefix}", and no earlier picture prefix` });
      if (isPlainObject(row) && hasOwn(row, 'tid') && row.tid !== id)
        errors.push({ table: name, row: id, field: 'tid', message: `is ${show(row.tid)} but the row's id is "${id}"` });
    }
  }

  // -- Declared checks of each table.
  for (const [name, schema] of Object.entries(content.schemas)) {
    const data = tables[name];
    if (data === undefined) {
      errors.push({ table: name, message: 'checks are declared for it but no source gives the table' });
      continue;
    }
    const top: Where = { table: name, field: '' };
    // Judges the table as one value, before its rows and whatever its shape.
    if (schema.table) apply(schema.table, data, top, true);
    const rows: [string, unknown][] = Array.isArray(data)
      ? data.map((row, i) => [String(i), row])
      : isPlainObject(data)
        ? Object.entries(data)
        : [];
    if (!Array.isArray(data) && !isPlainObject(data)) {
      // A table that is neither a record nor a list is allowed as long as nothing about rows is
      // declared for it.
      if (schema.fields || schema.row || schema.minRows) errors.push({ table: name, message: `must be rows (a record or a list), not ${show(data)}` });
      continue;
    }
    if (schema.minRows !== undefined && rows.length < schema.minRows)
      errors.push({ table: name, message: `has ${rows.length} rows; the code needs at least ${schema.minRows}` });
    for (const [id, row] of rows) {
      const at: Where = { table: name, row: id, field: '' };
      if (schema.row) apply(schema.row, row, at, true);
      if (schema.fields) {
        if (!isPlainObject(row)) {
          fail(at, `must be a record, not ${show(row)}`);
          // Skips the field rules of this row only; the rows after it are still checked.
          continue;
        }
        for (const [field, rule] of Object.entries(schema.fields)) {
          // Presence is told by the own key and not by the value, and the row serves as the record
          // for `whenSet`.
          if (rule) apply(rule, row[field], sub(at, field), hasOwn(row, field), row);
        }
      }
    }
  }

  // -- Settings of `common`.
  const common = isPlainObject(tables.common) ? tables.common : {};
  for (const [key, rule] of Object.entries(content.commonRules)) {
    // No record is passed, so a `whenSet` rule directly on a setting is refused with its own
    // message. Within a setting that holds records it works as usual.
    apply(rule, common[key], { table: 'common', row: key, field: '' }, hasOwn(common, key));
  }
  for (const use of code.common) {
    if (!hasOwn(common, use.key))
      errors.push({ file: use.file, line: use.line, message: `the code reads common key "${use.key}", which no source gives (add it with defineCommon)` });
  }

  // -- String keys held in rows.
  const scanTexts = (value: unknown, at: Where): void => {
    // Descends through lists and records alike, with the same switch from row to field path as the
    // JSON pass.
    if (Array.isArray(value)) value.forEach((v, i) => scanTexts(v, at.row === undefined ? { ...at, row: String(i) } : sub(at, i)));
    else if (isPlainObject(value)) {
      for (const [k, v] of Object.entries(value)) {
        const next = at.row === undefined ? { ...at, row: k } : sub(at, k);
        // Directly below a table the key is a row id or the name of a setting, so one that happens
        // to be called "name" is not taken for a text field. The "str_" prefix keeps literal texts
        // in such fields from being looked up.
        if (at.row !== undefined && TEXT_FIELDS.has(k) && typeof v === 'string' && v.startsWith('str_')) useString(v, { at: next });
        else scanTexts(v, next);
      }
    }
  };
  for (const [name, data] of Object.entries(tables)) scanTexts(data, { table: name, field: '' });
  // Added last, so a key used by both a row and the code is reported at the row.
  for (const use of code.strings) if (isStringKey(use.key)) useString(use.key, { code: use });

  // -- Every used key has a text in both languages.
  const langs: [string, StringTable][] = [
    ['strings', content.strings.zh],
    ['strings_en', content.strings.en],
  ];
  // Gives one problem per key, however many places use it.
  for (const [key, uses] of stringUses) {
    // Asks only whether the key is there. A key that is present with an empty text was already
    // reported when the string tables were checked.
    const lacking = langs.filter(([, t]) => !hasOwn(t, key)).map(([n]) => n);
    if (lacking.length === 0) continue;
    const use = uses[0];
    const message = `uses string key "${key}", which ${lacking.join(' and ')} ${lacking.length > 1 ? 'lack' : 'lacks'} (add it in content/strings/)`;
    if ('code' in use) errors.push({ file: use.code.file, line: use.code.line, message: `the code ${message}` });
    else fail(use.at, message);
  }

  // -- Both languages format with the same arguments.
  for (const [key, zh] of Object.entries(content.strings.zh)) {
    const en = content.strings.en[key];
    // A text missing on either side has been reported above, and comparing it here would add a
    // second, misleading line.
    if (typeof zh !== 'string' || typeof en !== 'string') continue;
    const a = placeholders(zh).join(' ');
    const b = placeholders(en).join(' ');
    // With "Gold %s" against "Gold" in English, the lists are "%s" and nothing, and the line is
    // put at the English row.
    if (a !== b) errors.push({ table: 'strings_en', row: key, message: `has the placeholders [${b}] but strings has [${a}]` });
  }

  return { errors, pending };
}
