/** Settings of `common` that the auto digger reads. */
export interface AutoDiggerCommon {
  /** Floors (rooms) the apartment needs before the auto digger may run. */
  auto_floor: number;
}
