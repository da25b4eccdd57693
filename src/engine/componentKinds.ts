import { Box } from './Box';
import { Button } from './Button';
import { Dialog } from './Dialog';
import { FontClip } from './FontClip';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import type { Node } from './Node';
import { OpenDataViewer } from './OpenDataViewer';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { Scene } from './Scene';
import { Sprite } from './Sprite';
import { Animation, EffectAnimation, FrameAnimation } from './Animation';
import { Tab } from './Tab';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { View, View2D } from './View';

/**
 * The component kinds that layout trees name in `type`, each with the class the
 * layout builder constructs for it (with no arguments). The layout builder and
 * the typing of layout classes (the class a root `type` derives from, the type
 * of each `var`) both read this one table, so a kind is changed here and
 * nowhere else.
 *
 * A kind whose component is not written yet can enter as a stand-in (a plain
 * node that keeps its props, see `StandInNode`) and be swapped for its class
 * later; layouts, their `var` types and the builder follow without other edits.
 * "Script", "Rect" and "Circle" are not nodes and are handled by the builder
 * itself; a custom class is named by `runtime` (see `ClassRegistry`).
 */
export const componentKinds = {
  Box,
  Sprite,
  Image,
  Label,
  Text,
  Button,
  ProgressBar,
  Tab,
  FontClip,
  List,
  Panel,
  TextInput,
  Animation,
  FrameAnimation,
  EffectAnimation,
  Dialog,
  View,
  View2D,
  Scene,
  WXOpenDataViewer: OpenDataViewer,
} as const satisfies Readonly<Record<string, new () => Node>>;

export type ComponentKinds = typeof componentKinds;
/** A component kind a layout `type` may name. */
export type ComponentKind = keyof ComponentKinds;
/** The class of a kind. */
export type KindClass<K extends ComponentKind> = ComponentKinds[K];
/** The node a kind builds. */
export type KindInstance<K extends ComponentKind> = InstanceType<ComponentKinds[K]>;

/** Whether a text names a component kind. */
export function isComponentKind(type: string): type is ComponentKind {
  return Object.hasOwn(componentKinds, type);
}
