/**
 * Base of the feature boxes the model owns. A box's owner is the model (set
 * when the model creates it, and again when a saved copy is loaded); an entity
 * inside a box reaches the model through its box.
 */
import { Jsonable } from '../core/Jsonable';
import type { Model } from './Model';

export class ModelBox extends Jsonable<Model> {
  constructor(owner: Model | null = null) {
    super(owner);
  }

  /** The model that owns this box. */
  get model(): Model {
    if (!this.owner) throw new Error(`${this.constructor.name} is not held by a model`);
    return this.owner;
  }
}
