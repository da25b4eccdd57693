/*
 * Loads the real content, spoils one common setting in memory and expects the checker to report
 * exactly which entry is wrong.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkContent } from '../tools/content/check';
import { formatProblem } from '../tools/content/problems';
import { loadContent } from '../tools/content/sources';

const root = join(import.meta.dirname, '..');

describe('hamster content', () => {
  it.each([
    { slopes: [2, 0, 0.5, 0.25], want: 'table "common", row "explore_params1", field "[1]": must be above 0, not 0' },
    { slopes: [0, 1, 0.5, 0.25], want: 'table "common", row "explore_params1", field "[0]": must be above 0, not 0' },
  ])('refuses a zero slope of the exploration score: $slopes', async ({ slopes, want }) => {
    const content = await loadContent(root);
    // Replaces the whole array, so a case does not depend on the one before. With [2, 0, 0.5,
    // 0.25] the zero sits at index 1, hence field "[1]" in the expected line.
    (content.tables.common as Record<string, unknown>).explore_params1 = slopes;
    // Looks for one exact line among the errors, so other problems reported alongside it do not
    // fail the case.
    expect(checkContent(content).errors.map(formatProblem)).toContain(want);
  });
});
