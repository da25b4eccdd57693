import type { Node } from './Node';
import { reportEngineError } from './engineError';

/**
 * A script component: behaviour attached to a node (its `owner`) rather than a
 * node of its own. Layouts attach one with a "Script" node whose `runtime` names
 * the class; code attaches one with `addComponent` of the node and finds it
 * again with `getComponent`.
 *
 * Hooks, all optional to override:
 * - `onAwake`: once, just before the first `onEnable`;
 * - `onEnable`: each time the owner enters the stage (or the script is added to
 *   an owner already on it);
 * - `onDisable`: each time the owner leaves the stage, and before `onDestroy`
 *   when the script goes while enabled;
 * - `onDestroy`: once, when the script or its owner is destroyed.
 *
 * An error thrown by a hook is reported and does not stop the other nodes'
 * hooks.
 */
export class Script {
  /** The node the script is attached to (null before it is attached and after it was destroyed). */
  owner: Node | null = null;
  private _awake = false;
  private _enabled = false;
  private _destroyed = false;

  /** Whether the script is enabled: attached to a node that is on the stage. */
  get enabled(): boolean {
    return this._enabled;
  }

  get awake(): boolean {
    return this._awake;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  protected onAwake(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  /** Takes the script off its owner: `onDisable` when it was enabled, then `onDestroy`. */
  destroy(): void {
    if (this._destroyed) return;
    const owner = this.owner;
    if (owner) owner.removeComponent(this);
    else this._detached();
  }

  // ---- called by the owner node (engine use) -------------------------------------

  /** @internal The owner entered (true) or left (false) the stage. */
  _setEnabled(on: boolean): void {
    if (this._destroyed || this._enabled === on) return;
    this._enabled = on;
    if (on && !this._awake) {
      this._awake = true;
      this.hook(this.onAwake);
      // onAwake may take the script off again.
      if (!this._enabled) return;
    }
    this.hook(on ? this.onEnable : this.onDisable);
  }

  /** @internal The script was taken off its owner, or the owner was destroyed. */
  _detached(): void {
    if (this._destroyed) return;
    this._setEnabled(false);
    this._destroyed = true;
    this.hook(this.onDestroy);
    this.owner = null;
  }

  private hook(fn: () => void): void {
    try {
      fn.call(this);
    } catch (e) {
      reportEngineError(e);
    }
  }
}
