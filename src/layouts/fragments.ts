/**
 * Pieces that many layouts repeat, as tree fragments to put in a layout's
 * `child` list. Each takes the compIds it uses from the one given (a layout's
 * compIds are its own to number) and its `var` names, so the layout class still
 * knows every member:
 *
 *   child: [
 *     ...dialogFrame({ compId: 2, width: 600, height: 700, title: '图鉴', bgVar: 'bg', titleVar: 'txtTitle' }),
 *     closeButton({ compId: 5, x: 560, y: -10, var: 'btnClose' }),
 *   ]
 *
 * The texts are placeholders the screens replace from the string table.
 */

/** The look and place of the title on the band of a dialog frame `width` wide (its text and `var` are the layout's). */
export function frameTitleLook(width: number) {
  return {
    fontSize: 40,
    bold: true,
    color: '#ffffff',
    stroke: 4,
    strokeColor: '#9c4a2a',
    align: 'center',
    valign: 'middle',
    x: 60,
    y: 22,
    width: width - 120,
    height: 64,
  } as const;
}

/** The dialog frame "9png008" (compIds from `compId` to `compId + 2`), with the title band "9png007" and its title label. */
export function dialogFrame<const Bg extends string, const Title extends string>(o: {
  compId: number;
  width: number;
  height: number;
  title: string;
  bgVar: Bg;
  titleVar: Title;
}) {
  return [
    {
      type: 'Image',
      compId: o.compId,
      props: { var: o.bgVar, skin: 'ui/png/9png008.png', x: 0, y: 0, width: o.width, height: o.height },
      child: [
        {
          type: 'Image',
          compId: o.compId + 1,
          props: { skin: 'ui/png/9png007.png', sizeGrid: '0,44,0,44', centerX: 0, y: 22, width: Math.min(400, o.width - 120), height: 64 },
        },
      ],
    },
    { type: 'Label', compId: o.compId + 2, props: { var: o.titleVar, text: o.title, ...frameTitleLook(o.width) } },
  ] as const;
}

/** The round close button "btn_close". */
export function closeButton<const V extends string>(o: { compId: number; x: number; y: number; var: V }) {
  return {
    type: 'Button',
    compId: o.compId,
    props: { var: o.var, skin: 'ui/png/btn_close.png', stateNum: 1, x: o.x, y: o.y, width: 72, height: 72 },
  } as const;
}

/** A tab strip: a `Tab` whose items are laid out side by side, labels given as placeholders. */
export function tabStrip<const V extends string>(o: { compId: number; x: number; y: number; labels: readonly string[]; var: V; skin?: string }) {
  return {
    type: 'Tab',
    compId: o.compId,
    props: {
      var: o.var,
      x: o.x,
      y: o.y,
      skin: o.skin ?? 'ui/png/btn_yellow.png',
      labels: o.labels.join(','),
      labelSize: 26,
      space: 8,
      selectedIndex: 0,
    },
  } as const;
}

/** A reward row (compIds from `compId` to `compId + 2`): the item icon and its count beside it. */
export function rewardRow<const Icon extends string, const Num extends string>(o: {
  compId: number;
  x: number;
  y: number;
  iconVar: Icon;
  numVar: Num;
}) {
  return {
    type: 'Box',
    compId: o.compId,
    props: { x: o.x, y: o.y, width: 200, height: 80 },
    child: [
      { type: 'Image', compId: o.compId + 1, props: { var: o.iconVar, x: 0, y: 0, width: 80, height: 80 } },
      {
        type: 'Label',
        compId: o.compId + 2,
        props: { var: o.numVar, text: 'x1', fontSize: 30, bold: true, color: '#412c25', x: 90, y: 0, width: 110, height: 80, valign: 'middle' },
      },
    ],
  } as const;
}

interface StarLook {
  compId: number;
  centreX: number;
  y: number;
  size: number;
  skin: string;
  /** Space between two stars of a group (none when absent). */
  gap?: number;
}

function starGroup<const N extends 'star1' | 'star2' | 'star3'>(o: StarLook, name: N, count: number, first: number) {
  const step = o.size + (o.gap ?? 0);
  const width = count * o.size + (count - 1) * (o.gap ?? 0);
  return {
    type: 'Box',
    compId: first,
    props: { name, x: o.centreX - width / 2, y: o.y, width, height: o.size, visible: false, mouseEnabled: false },
    child: Array.from({ length: count }, (_, i) => ({ type: 'Image', compId: first + 1 + i, props: { skin: o.skin, x: i * step, y: 0, width: o.size, height: o.size } }) as const),
  } as const;
}

/**
 * The three star groups "star1", "star2" and "star3" of a star box (one, two
 * and three pictures of `size`, each group centred on `centreX`, all hidden;
 * compIds from `compId` to `compId + 8`), found by name: the screen shows the
 * group of a star count (`updateToyStar` of the toy rules for a "toyStar").
 */
export function starGroups(o: StarLook) {
  return [starGroup(o, 'star1', 1, o.compId), starGroup(o, 'star2', 2, o.compId + 2), starGroup(o, 'star3', 3, o.compId + 5)] as const;
}

/** The same three groups as members `star1` … `star3` of the layout (one set of them a layout). */
export function starGroupVars(o: StarLook) {
  const withVar = <const G extends { props: { name: string } }>(group: G) => ({ ...group, props: { ...group.props, var: group.props.name as G['props']['name'] } }) as const;
  const [one, two, three] = starGroups(o);
  return [withVar(one), withVar(two), withVar(three)] as const;
}
