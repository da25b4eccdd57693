/*
 * Checks that packed configuration files survive a round trip through the game's own reader and
 * that packing is repeatable. Small hand-made tables cover value shapes, row order and identical
 * output; the last test then loads and checks the real repository content, builds each preset in
 * memory and unpacks it again. Nothing is written to disk.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packConfigFile } from '../../src/core/configFile';
import { Game } from '../../src/core/Game';
import { buildConfigFiles, checkRepository, PRESETS, presetTables } from './pack';

const root = join(import.meta.dirname, '..', '..');

// The round trip goes through the game's own reader, Game._parseConfig.
function unpackConfig(file: unknown): unknown {
  // The parsed tables come back through the static `Game.config`, so finish comparing one result
  // before unpacking the next file.
  Game._parseConfig(file, 'test.json');
  return Game.config;
}

describe('configuration file packing', () => {
  it('unpacks to the same tables, rows in their order', () => {
    const tables = {
      common: { n: 3, list: [1, [2, 'x']], rec: { a: null, b: true } },
      items: {
        ite50004: { tid: 'ite50004', type: 'treasure' as const, name: 'str_cheese', desc: 'str_cheese' },
        ite50002: { tid: 'ite50002', type: 'treasure' as const, name: 'str_seed', desc: 'str_seed' },
      },
      strings: { str_cheese: '奶酪 %s', str_seed: '种子' },
    };
    const file = packConfigFile(tables);
    expect(Object.keys(file)).toEqual(['value']);
    const back = unpackConfig(JSON.parse(JSON.stringify(file))) as typeof tables;
    expect(back).toEqual(tables);
    // `toEqual` ignores key order, so order is compared separately; ite50004 stands before
    // ite50002 so that sorting the rows would fail here.
    expect(Object.keys(back.items)).toEqual(['ite50004', 'ite50002']);
  });

  it('gives the same bytes for the same tables', () => {
    const tables = { common: { a: 1 }, strings: {} };
    expect(packConfigFile(tables).value).toBe(packConfigFile(tables).value);
  });

  it('writes every preset from the repository content, English texts as the default table of config_en.json', async () => {
    const { content, result } = await checkRepository(root);
    // Only errors fail the test; pending references are not looked at.
    expect(result.errors).toEqual([]);
    const files = buildConfigFiles(content);
    expect(Object.keys(files)).toEqual(['config_tovrane.json', 'config.json', 'config_test.json', 'config_en.json']);
    for (const preset of PRESETS) {
      const unpacked = unpackConfig(JSON.parse(files[preset.file])) as Record<string, unknown>;
      // The expected side takes the same trip through JSON, so a value JSON alters, such as NaN
      // turning into null, still matches.
      expect(unpacked).toEqual(JSON.parse(JSON.stringify(presetTables(content, preset))));
      expect(unpacked.strings).toEqual(preset.language === 'en' ? content.strings.en : content.strings.zh);
      expect(unpacked.strings_en).toEqual(content.strings.en);
      expect(unpacked.common).toEqual(content.tables.common);
    }
    expect(PRESETS.find((p) => p.file === 'config_en.json')?.language).toBe('en');
  });
});
