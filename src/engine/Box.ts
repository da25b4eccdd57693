import { Node } from './Node';

/**
 * A plain container of layouts ("Box"): it groups children, gives them an area
 * to be placed in (their `left`/`right`/`top`/`bottom` ties follow its size)
 * and draws nothing itself. Its own area takes taps once something in it
 * listens for them; set `mouseThrough` to let taps on its empty area through.
 */
export class Box extends Node {}
