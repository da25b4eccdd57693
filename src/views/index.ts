/**
 * Loads every screen module, so that each registers its runtime name and fills
 * its line of the opener table as it loads. The start-up imports this once;
 * nothing needs to list the screens.
 */
import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./index.ts', '!./**/testing/**'], { eager: true });
