/**
 * The star box of the toy pickers and their cells: groups "star1" to "star3",
 * one to three stars centred in the box, of which the toy rules show one
 * (`updateToyStar`, which also sets their picture).
 */
const starGroup = (compId: number, name: string, count: number, boxWidth: number, size: number) =>
  ({
    type: 'Box',
    compId,
    props: { name, x: (boxWidth - count * size) / 2, y: 0, width: count * size, height: size, visible: false },
    child: Array.from({ length: count }, (_, i) => ({
      type: 'Image',
      compId: compId + 1 + i,
      props: { skin: 'ui/png/png_058.png', x: i * size, y: 0, width: size, height: size },
    })),
  }) as const;

/** The three groups of a star box `boxWidth` wide with stars of `size`; they take compIds compId … compId + 8. */
export const starGroups = (compId: number, boxWidth: number, size: number) =>
  [starGroup(compId, 'star1', 1, boxWidth, size), starGroup(compId + 2, 'star2', 2, boxWidth, size), starGroup(compId + 5, 'star3', 3, boxWidth, size)] as const;
