/**
 * The runtime class registry: the names that layouts give in `runtime` (and the
 * game may construct by name), each mapped to a class. A name is either a path
 * such as "views/HudView" registered for one class, or a namespace object
 * registered under a dotted prefix: with "ui" registered as the namespace of all
 * layout classes, "ui.compose.alertViewUI" resolves to `ui.compose.alertViewUI`
 * of that object, and "ui.loadingUI" to `ui.loadingUI`.
 *
 * The start-up registers the game's whole table once, before the first view is
 * built; tests register what they use (and `unregisterClass` it after).
 *
 * The type map `RuntimeClassMap` lets layouts know the class a runtime name
 * stands for at compile time (so a `var` of such a node is typed): a module
 * that defines a registered class adds its name there by declaration merging,
 *
 *   declare module './ClassRegistry' {
 *     interface RuntimeClassMap { 'views/AdUIView': typeof AdUIView }
 *   }
 *
 * Names missing from the map still build; their `var`s take the type of the
 * node's `type`.
 */

/** Any class (constructed by name with no arguments). */
export type AnyClass = abstract new (...args: never[]) => object;

/** A registered value: a class, or a namespace of classes and nested namespaces. */
export type Registered = AnyClass | { readonly [name: string]: Registered };

/** Runtime names → their classes, for typing (see above). */
export interface RuntimeClassMap {}

const table = new Map<string, Registered>();

function checkName(name: string): void {
  if (typeof name !== 'string' || name.trim() === '' || name !== name.trim()) {
    throw new Error(`a registered class name is a non-empty text without surrounding spaces, not ${JSON.stringify(name)}`);
  }
}

/**
 * Registers a class (or a namespace object) under a name. Registering a name
 * again with another value is refused: two classes claiming one runtime name
 * is a wiring fault that would build the wrong screen.
 */
export function registerClass(name: string, value: Registered): void {
  checkName(name);
  if (value === null || (typeof value !== 'function' && typeof value !== 'object')) {
    throw new Error(`registerClass("${name}"): not a class or namespace`);
  }
  const old = table.get(name);
  if (old !== undefined && old !== value) throw new Error(`registerClass: "${name}" is already registered to another class`);
  table.set(name, value);
}

/** Registers every entry of a table of names to classes. */
export function registerClasses(entries: Readonly<Record<string, Registered>>): void {
  for (const [name, value] of Object.entries(entries)) registerClass(name, value);
}

/** Forgets a name (tests). */
export function unregisterClass(name: string): void {
  table.delete(name);
}

/** The class registered under a name (directly, or through a namespace); null when none is. */
export function getRegisteredClass(name: string): AnyClass | null {
  if (typeof name !== 'string' || name === '') return null;
  const direct = table.get(name);
  if (typeof direct === 'function') return direct;
  // The longest registered dotted prefix that is a namespace, then the rest of the path inside it.
  const parts = name.split('.');
  for (let cut = parts.length - 1; cut >= 1; cut--) {
    const ns = table.get(parts.slice(0, cut).join('.'));
    if (!ns || typeof ns !== 'object') continue;
    let v: Registered | undefined = ns;
    for (const p of parts.slice(cut)) {
      v = v && typeof v === 'object' && Object.hasOwn(v, p) ? (v as Record<string, Registered>)[p] : undefined;
    }
    if (typeof v === 'function') return v;
  }
  return null;
}
