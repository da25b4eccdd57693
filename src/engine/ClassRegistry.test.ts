/*
 * Exercises lookup by direct name and by dotted path, and the registrations that must be refused.
 * The tests share the registry's module-level table, so the hook after each test takes out the
 * names they put in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getRegisteredClass, registerClass, registerClasses, unregisterClass } from './ClassRegistry';

class HudView {}
class alertViewUI {}
class loadingUI {}
class Other {}

// Two tests register "ui" with different object literals, and values are compared by identity, so
// a leftover "ui" would make the second registration throw. Deleting an absent name does nothing.
afterEach(() => {
  for (const n of ['ui', 'views/HudView', 'ui.compose.alertViewUI', 'script/RichText']) unregisterClass(n);
});

describe('class registry', () => {
  it('finds classes by path, and layout classes through the "ui" namespace, with or without a folder', () => {
    registerClasses({ 'views/HudView': HudView, ui: { compose: { alertViewUI }, loadingUI } });
    expect(getRegisteredClass('views/HudView')).toBe(HudView);
    expect(getRegisteredClass('ui.compose.alertViewUI')).toBe(alertViewUI);
    expect(getRegisteredClass('ui.loadingUI')).toBe(loadingUI);
    expect(getRegisteredClass('ui.compose')).toBeNull(); // a namespace is not a class
    expect(getRegisteredClass('ui.compose.missingUI')).toBeNull();
    // The walk reaches the class at "alertViewUI", but a step goes on only inside an object, so
    // "extra" yields undefined.
    expect(getRegisteredClass('ui.compose.alertViewUI.extra')).toBeNull();
    expect(getRegisteredClass('ui.toString')).toBeNull(); // only the namespace's own members
    expect(getRegisteredClass('views/Nowhere')).toBeNull();
    expect(getRegisteredClass('')).toBeNull();
  });

  it('a name registered directly wins over the namespace path', () => {
    registerClass('ui', { compose: { alertViewUI } });
    // No clash with "ui": the table is keyed by the whole string.
    registerClass('ui.compose.alertViewUI', Other);
    expect(getRegisteredClass('ui.compose.alertViewUI')).toBe(Other);
  });

  it('refuses a second class for a taken name, and names or values that cannot be right', () => {
    registerClass('script/RichText', HudView);
    registerClass('script/RichText', HudView); // the same again is harmless
    expect(() => registerClass('script/RichText', Other)).toThrow('"script/RichText" is already registered to another class');
    expect(() => registerClass(' views/X', Other)).toThrow(/non-empty text/);
    expect(() => registerClass('views/X', 3 as never)).toThrow(/not a class or namespace/);
  });
});
