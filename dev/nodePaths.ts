// The dev pages walk their test-hook paths with the game's own helper.
export { shown, walkPath } from '../src/engine/nodePaths';
