/*
 * Takes one registry through registering, asking, replacing and withdrawing; the map behind it is
 * module state, so the run withdraws all it registered and ends with no names left.
 */
import { describe, expect, it } from 'vitest';
import { animationStackNames, animationStacksEmpty, registerAnimationStack } from './animationStacks';

describe('the animation stacks the test hook asks', () => {
  it('answers per name and for all, and forgets a withdrawn stack (but not its replacement)', () => {
    const flights: string[] = ['gold'];
    const effects: string[] = [];
    const withdrawFlights = registerAnimationStack('flights', () => flights.length === 0);
    const withdrawEffects = registerAnimationStack('effects', () => effects.length === 0);
    expect(animationStacksEmpty('flights')).toBe(false);
    expect(animationStacksEmpty('effects')).toBe(true);
    expect(animationStacksEmpty('nobody')).toBe(true);
    expect(animationStacksEmpty()).toBe(false);
    flights.pop();
    expect(animationStacksEmpty()).toBe(true);

    // A new screen of the same name registers over the old one; the old one's withdrawal leaves the new one.
    const busy = registerAnimationStack('effects', () => false);
    // This withdrawal finds the newer function under 'effects', not its own, and deletes nothing.
    // Deleting by name alone would turn the next answer to true while the new screen still plays.
    withdrawEffects();
    expect(animationStacksEmpty('effects')).toBe(false);
    busy();
    withdrawFlights();
    expect(animationStackNames()).toEqual([]);
    expect(animationStacksEmpty()).toBe(true);
  });
});
