/*
 * Runs the repository's content checks and expects no errors, then spot-checks a few settings and
 * texts by key. Each test calls checkRepository itself, the first using its result and the second
 * the loaded content, so neither relies on the other having run.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkRepository } from '../tools/content/pack';
import { formatProblem } from '../tools/content/problems';

const root = join(import.meta.dirname, '..');

describe('authored content', () => {
  it('passes every content check (references, ids, weights, common keys, string keys in code and rows)', async () => {
    const { result } = await checkRepository(root);
    // One line per problem, naming the table, row and field or the file and line.
    expect(result.errors.map(formatProblem)).toEqual([]);
  });

  it('has the framework settings and texts in both languages', async () => {
    const { content } = await checkRepository(root);
    // Only presence in the common table is tested here; the values are not looked at.
    for (const key of ['ftue_hamsterid', 'game_share_pics', 'share_qq_random_txts']) expect(content.tables.common).toHaveProperty(key);
    for (const key of ['str_btn_name_ok', 'str_no_ad_tip', 'str_time_format_day', 'str_push_title_2']) {
      // Needs at least one non-blank character, so an empty string, plain spaces or a missing key
      // fails in either language.
      expect(content.strings.zh[key]).toMatch(/\S/);
      expect(content.strings.en[key]).toMatch(/\S/);
    }
  });
});
