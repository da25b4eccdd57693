/**
 * The screens' animation stacks (a queue of reward flights, a chain of
 * level-up effects, …) by name, so that the dev builds' test hook can tell
 * when a screen's animations have all played: a screen registers the question
 * "is my stack empty?" while it is shown and withdraws it when it goes.
 *
 *   const withdraw = registerAnimationStack('MiningScene', () => this.effects.length === 0);
 *   …
 *   withdraw();
 */
const stacks = new Map<string, () => boolean>();

/** Registers a stack under a name (a later one of the same name replaces it); answers its withdrawal. */
export function registerAnimationStack(name: string, isEmpty: () => boolean): () => void {
  stacks.set(name, isEmpty);
  return () => {
    if (stacks.get(name) === isEmpty) stacks.delete(name);
  };
}

/**
 * Whether the named stack is empty (an unregistered name counts as empty: no
 * screen of that name has anything playing), or, without a name, every one.
 */
export function animationStacksEmpty(name?: string): boolean {
  if (name !== undefined) return stacks.get(name)?.() ?? true;
  for (const isEmpty of stacks.values()) if (!isEmpty()) return false;
  return true;
}

/** The names registered now. */
export function animationStackNames(): string[] {
  return [...stacks.keys()];
}
