/**
 * The mini-game runtime's own calls (WeChat's `wx`, QQ's `qq`…) that the
 * share, subscription and activity front ends use when the host offers them.
 * The runtime object is the one `openContext` picks for the channel; on this
 * build's app web view and on the web page there is none, so every lookup
 * answers null and the callers take their "host does not offer it" path.
 */
import { openContext } from '../../platform/OpenContext';

export type HostFunction = (...args: unknown[]) => unknown;

/** The runtime's call of that name, bound to the runtime, or null when the host does not offer it. */
export function hostFunction(name: string): HostFunction | null {
  const context = openContext.context;
  const method = context?.[name];
  return typeof method === 'function' ? (method as HostFunction).bind(context) : null;
}
