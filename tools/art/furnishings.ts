// The furniture of the rooms above the entrance hall, one line of data a piece:
// its name in both languages and the kit shape it is drawn with. The drawing
// script (furniture.ts) turns each line into a picture; the room tables
// (content/config/rooms.ts) take the picture sizes and the places from here, and
// the string table (content/strings/furniture.ts) the names, so a piece is
// written down once.
//
// Every room has four places: 1 a large piece on the left, 2 a tall piece or a
// wall piece (two alternatives) at the back, 3 a floor piece in front, 4 a corner
// piece (two alternatives) on the right. Pieces are listed by picture number:
// 1 the large piece, 2 the tall piece, 3 the floor piece, 4 the corner piece,
// 5 the wall piece (place 2's alternative), 6 place 4's alternative.

/** A piece's kit shape and its options (see furniture.ts for what each draws). */
export type Shape =
  | { kind: 'sofa'; back?: number; arms?: boolean }
  | { kind: 'bed' }
  | { kind: 'counter'; top?: 'stove' | 'sink' | 'cake' | 'till' | 'tools' | 'plain' | 'cups' }
  | { kind: 'cabinet'; doors?: number; drawers?: number; top?: Item }
  | { kind: 'shelf'; rows?: number; items?: Item }
  | { kind: 'table'; round?: boolean; top?: Item }
  | { kind: 'chair'; back?: boolean }
  | { kind: 'lamp'; stand?: 'floor' | 'hang' }
  | { kind: 'rug'; pattern?: 'stripes' | 'dots' | 'motif' | 'check' | 'ring' }
  | { kind: 'plant'; leaves?: 'fern' | 'flower' | 'cactus' | 'tree' }
  | { kind: 'frame'; show?: 'motif' | 'window' | 'clock' | 'mirror' | 'chart' | 'poster' | 'screen' }
  | { kind: 'appliance'; face?: 'oven' | 'washer' | 'fridge' | 'tv' | 'arcade' | 'heater' }
  | { kind: 'tub' }
  | { kind: 'piano' }
  | { kind: 'telescope' }
  | { kind: 'easel' }
  | { kind: 'tank' }
  | { kind: 'crib' }
  | { kind: 'drum' }
  | { kind: 'globe' }
  | { kind: 'weights' };

/** What stands on a shelf or a table top. */
export type Item = 'books' | 'jars' | 'boxes' | 'bottles' | 'motif' | 'teapot' | 'cake' | 'toys' | 'none';

/** A little picture the room repeats on its pieces and its wallpaper. */
export type Motif = 'heart' | 'star' | 'note' | 'leaf' | 'drop' | 'fish' | 'moon' | 'flower' | 'candy' | 'cup' | 'gear' | 'paw' | 'cloud' | 'bolt' | 'diamond' | 'crown' | 'bell' | 'dot';

/**
 * All seven colours are plain strings, so the compiler can't notice two that are swapped. The
 * table fills them through pal, by position, in the order the fields stand here.
 */
export interface Palette {
  /** The room's main colour, its second colour and an accent. */
  main: string;
  second: string;
  accent: string;
  /** Wood or frame colour. */
  wood: string;
  /** Back wall: ground, stripe and motif colours. */
  wall: string;
  /**
   * Given for every room whatever its paper, because pal takes all seven colours: room128 has
   * 'bricks' and room102 has 'stripes', and both pass one.
   */
  stripe: string;
  /**
   * Don't count on this being darker than the wall: room129 prints white (#ffffff) on a pale blue
   * ground (#eef6ff), while room102 prints orange on cream.
   */
  print: string;
}

/**
 * One piece of furniture. Its picture number and its place aren't stored: they follow from where
 * the line stands in the room's pieces. The key carries no room either, and pieceNameKey builds
 * the string key from it alone, so a key used in two rooms would give both pieces the same name.
 * That is why the globes are 'globe' in room105 and 'museum_globe' in room126.
 */
export interface PieceLine {
  /** Name key part: "str_fur_<key>_name". */
  key: string;
  zh: string;
  en: string;
  /**
   * The kind decides which options are allowed and, with the place, how large the piece is drawn.
   * Of the options, just two change the size in naturalSize: the 'ring' pattern of a rug in place
   * 3 and the 'hang' stand of a lamp in place 2. Rows, doors, drawers and tops leave it alone, so
   * a shelf with four rows takes the same box as one with two.
   */
  shape: Shape;
}

/**
 * All the data of one room. The array types don't fix any length, so the compiler won't notice a
 * missing line: sets needs four entries, one a place, and pieces needs six. Both are read by
 * position, counted from 1 in the keys and in PLACE_OF_PIECE but from 0 in the arrays, so place 1
 * is sets[0] and picture 5 is pieces[4].
 */
export interface RoomFurnishing {
  /** Room id ("room102"). */
  tid: string;
  /** Folder of its pictures ("room102" → "icons/furniture/room102/…"). */
  folder: string;
  palette: Palette;
  /**
   * Pieces that ask for 'motif' in their shape don't say which one, as the choice is made once
   * here for the room. In room107 this is 'note', and music_rug asks just for the pattern 'motif'.
   * Changing this value therefore changes the meaning of those lines too.
   */
  motif: Motif;
  /** The wallpaper's pattern. */
  paper: 'stripes' | 'dots' | 'motif' | 'check' | 'waves' | 'tiles' | 'bricks' | 'planks';
  /** Names of the four places' sets, in place order. */
  sets: readonly [zh: string, en: string][];
  /** Pieces 1 to 6 (see the header). */
  pieces: readonly PieceLine[];
}

/**
 * Keeps a piece to one line of the table. Since the shape literal is passed straight to a
 * parameter of type Shape, the compiler refuses an option that its kind doesn't have, such as
 * doors on a bed. It can't tell zh from en, both being strings, so their order needs care.
 */
const p = (key: string, zh: string, en: string, shape: Shape): PieceLine => ({ key, zh, en, shape });
/**
 * Positional short form of Palette: main, second, accent, wood, then the wall's ground, stripe and
 * print. For room102 that makes '#c98b5a' the wood and '#fff0dc' the ground of the wall. A new
 * colour has to be added here and in each room's call.
 */
const pal = (main: string, second: string, accent: string, wood: string, wall: string, stripe: string, print: string): Palette => ({ main, second, accent, wood, wall, stripe, print });

/**
 * The order inside pieces carries meaning, so lines can't be sorted or inserted freely. In room102
 * the portrait stands fifth, PLACE_OF_PIECE turns 5 into place 2, and so it is the alternative to
 * the floor lamp; the side table, sixth, shares place 4 with the fern. Swapping two lines would
 * change their picture numbers and perhaps their places and sizes. The third line should be a flat
 * floor piece, because place 3 gives any shape a height of 44. An option left out is not the same
 * as 0: the trunk of room110 says doors: 0 outright.
 */
export const FURNISHINGS: readonly RoomFurnishing[] = [
  {
    tid: 'room102', folder: 'room102', motif: 'heart', paper: 'stripes',
    palette: pal('#f3875e', '#ffc94d', '#8ed36b', '#c98b5a', '#fff0dc', '#ffe2c2', '#ffb48c'),
    sets: [['沙发', 'Sofa'], ['灯与画', 'Lamp or Portrait'], ['地毯', 'Rug'], ['角落', 'Corner']],
    pieces: [
      p('sofa', '布艺沙发', 'Cosy Sofa', { kind: 'sofa' }),
      p('floor_lamp', '落地灯', 'Floor Lamp', { kind: 'lamp' }),
      p('round_rug', '圆地毯', 'Round Rug', { kind: 'rug', pattern: 'ring' }),
      p('fern', '蕨类盆栽', 'Potted Fern', { kind: 'plant', leaves: 'fern' }),
      p('portrait', '全家福', 'Family Portrait', { kind: 'frame', show: 'motif' }),
      p('side_table', '边桌', 'Side Table', { kind: 'table', round: true, top: 'teapot' }),
    ],
  },
  {
    tid: 'room103', folder: 'room103', motif: 'cup', paper: 'tiles',
    palette: pal('#86cdf3', '#ffffff', '#f26b5b', '#d9a066', '#eef8ff', '#d8eefa', '#9fd0ee'),
    sets: [['灶台', 'Stove'], ['冰箱与橱柜', 'Fridge or Cupboard'], ['厨房垫', 'Kitchen Mat'], ['餐桌角', 'Dining Corner']],
    pieces: [
      p('stove', '灶台', 'Stove', { kind: 'counter', top: 'stove' }),
      p('fridge', '冰箱', 'Fridge', { kind: 'appliance', face: 'fridge' }),
      p('kitchen_mat', '厨房垫', 'Kitchen Mat', { kind: 'rug', pattern: 'check' }),
      p('stool', '高脚凳', 'Kitchen Stool', { kind: 'chair', back: false }),
      p('cupboard', '吊柜', 'Wall Cupboard', { kind: 'shelf', rows: 2, items: 'jars' }),
      p('dining_table', '小餐桌', 'Little Table', { kind: 'table', top: 'cake' }),
    ],
  },
  {
    tid: 'room104', folder: 'room104', motif: 'moon', paper: 'dots',
    palette: pal('#b9a3e8', '#ffd6e0', '#ffc94d', '#c98b5a', '#f4efff', '#e9e0fb', '#cdbdf1'),
    sets: [['床', 'Bed'], ['衣柜与窗', 'Wardrobe or Window'], ['床边毯', 'Bedside Rug'], ['床头', 'Bedside']],
    pieces: [
      p('bed', '软床', 'Soft Bed', { kind: 'bed' }),
      p('wardrobe', '衣柜', 'Wardrobe', { kind: 'cabinet', doors: 2 }),
      p('bedside_rug', '床边毯', 'Bedside Rug', { kind: 'rug', pattern: 'dots' }),
      p('nightstand', '床头柜', 'Nightstand', { kind: 'cabinet', drawers: 2, top: 'motif' }),
      p('moon_window', '月亮窗', 'Moon Window', { kind: 'frame', show: 'window' }),
      p('night_lamp', '小夜灯', 'Night Lamp', { kind: 'lamp', stand: 'hang' }),
    ],
  },
  {
    tid: 'room105', folder: 'room105', motif: 'leaf', paper: 'planks',
    palette: pal('#55ad45', '#e8d3a8', '#c9443a', '#9c6239', '#f6ecd8', '#ecdcbc', '#b8cf93'),
    sets: [['书桌', 'Desk'], ['书架与地图', 'Bookcase or Map'], ['地垫', 'Mat'], ['书桌旁', 'Beside the Desk']],
    pieces: [
      p('desk', '书桌', 'Writing Desk', { kind: 'counter', top: 'plain' }),
      p('bookcase', '书架', 'Bookcase', { kind: 'shelf', rows: 3, items: 'books' }),
      p('study_mat', '方地垫', 'Square Mat', { kind: 'rug', pattern: 'stripes' }),
      p('desk_chair', '书桌椅', 'Desk Chair', { kind: 'chair' }),
      p('map', '世界地图', 'World Map', { kind: 'frame', show: 'chart' }),
      p('globe', '地球仪', 'Globe', { kind: 'globe' }),
    ],
  },
  {
    tid: 'room106', folder: 'room106', motif: 'drop', paper: 'tiles',
    palette: pal('#4ca3dc', '#ffffff', '#ffa6b8', '#aaa196', '#e8f6fb', '#cde9f4', '#a6d6ec'),
    sets: [['浴缸', 'Bathtub'], ['镜与毛巾架', 'Mirror or Towels'], ['浴室垫', 'Bath Mat'], ['角落', 'Corner']],
    pieces: [
      p('bathtub', '泡泡浴缸', 'Bubble Bath', { kind: 'tub' }),
      p('towel_shelf', '毛巾架', 'Towel Shelf', { kind: 'shelf', rows: 3, items: 'boxes' }),
      p('bath_mat', '浴室垫', 'Bath Mat', { kind: 'rug', pattern: 'stripes' }),
      p('basin', '洗手台', 'Wash Basin', { kind: 'cabinet', doors: 1, top: 'bottles' }),
      p('bath_mirror', '圆镜', 'Round Mirror', { kind: 'frame', show: 'mirror' }),
      p('duck_plant', '芦荟', 'Aloe Plant', { kind: 'plant', leaves: 'cactus' }),
    ],
  },
  {
    tid: 'room107', folder: 'room107', motif: 'note', paper: 'stripes',
    palette: pal('#7c746b', '#fff6e2', '#f2a42b', '#6b4329', '#fdf0e0', '#f3ddc4', '#d6b48e'),
    sets: [['钢琴', 'Piano'], ['乐谱与唱片', 'Scores or Records'], ['地毯', 'Rug'], ['乐器角', 'Instrument Corner']],
    pieces: [
      p('piano', '立式钢琴', 'Upright Piano', { kind: 'piano' }),
      p('record_shelf', '唱片架', 'Record Shelf', { kind: 'shelf', rows: 3, items: 'boxes' }),
      p('music_rug', '音符地毯', 'Note Rug', { kind: 'rug', pattern: 'motif' }),
      p('drum', '小鼓', 'Little Drum', { kind: 'drum' }),
      p('music_poster', '音乐会海报', 'Concert Poster', { kind: 'frame', show: 'poster' }),
      p('music_stand', '谱架', 'Music Stand', { kind: 'easel' }),
    ],
  },
  {
    tid: 'room108', folder: 'room108', motif: 'flower', paper: 'check',
    palette: pal('#8ed36b', '#ffa6b8', '#ffc94d', '#c98b5a', '#f1fbe8', '#ddf2cc', '#bfe5a4'),
    sets: [['花架', 'Flower Stand'], ['小树与花窗', 'Tree or Window'], ['草垫', 'Grass Mat'], ['花盆', 'Flowerpot']],
    pieces: [
      p('flower_bench', '花架', 'Flower Bench', { kind: 'shelf', rows: 2, items: 'jars' }),
      p('lemon_tree', '柠檬树', 'Lemon Tree', { kind: 'plant', leaves: 'tree' }),
      p('grass_mat', '草编垫', 'Grass Mat', { kind: 'rug', pattern: 'check' }),
      p('tulips', '郁金香', 'Tulips', { kind: 'plant', leaves: 'flower' }),
      p('flower_window', '花窗', 'Flower Window', { kind: 'frame', show: 'window' }),
      p('cactus', '仙人掌', 'Cactus', { kind: 'plant', leaves: 'cactus' }),
    ],
  },
  {
    tid: 'room109', folder: 'room109', motif: 'star', paper: 'dots',
    palette: pal('#f26b5b', '#86cdf3', '#ffc94d', '#c98b5a', '#fff4e6', '#ffe4cc', '#ffd27a'),
    sets: [['玩具柜', 'Toy Chest'], ['游戏机与海报', 'Arcade or Poster'], ['拼图垫', 'Play Mat'], ['玩具角', 'Toy Corner']],
    pieces: [
      p('toy_chest', '玩具柜', 'Toy Chest', { kind: 'cabinet', drawers: 2, top: 'toys' }),
      p('arcade', '街机', 'Arcade Machine', { kind: 'appliance', face: 'arcade' }),
      p('play_mat', '拼图垫', 'Puzzle Mat', { kind: 'rug', pattern: 'check' }),
      p('bean_bag', '懒人沙发', 'Bean Bag', { kind: 'sofa', back: 0, arms: false }),
      p('star_poster', '星星海报', 'Star Poster', { kind: 'frame', show: 'poster' }),
      p('toy_drum', '玩具鼓', 'Toy Drum', { kind: 'drum' }),
    ],
  },
  {
    tid: 'room110', folder: 'room110', motif: 'star', paper: 'motif',
    palette: pal('#2f74ad', '#ffc94d', '#ffa6b8', '#9c6239', '#dfe8f7', '#cbd8f0', '#ffe08a'),
    sets: [['星空床', 'Starry Bed'], ['望远镜与天窗', 'Telescope or Skylight'], ['星星毯', 'Star Rug'], ['阁楼角', 'Attic Corner']],
    pieces: [
      p('attic_bed', '阁楼床', 'Attic Bed', { kind: 'bed' }),
      p('small_telescope', '小望远镜', 'Small Telescope', { kind: 'telescope' }),
      p('star_rug', '星星毯', 'Star Rug', { kind: 'rug', pattern: 'motif' }),
      p('lantern', '星星灯', 'Star Lantern', { kind: 'lamp', stand: 'hang' }),
      p('skylight', '天窗', 'Skylight', { kind: 'frame', show: 'window' }),
      p('attic_trunk', '旧木箱', 'Old Trunk', { kind: 'cabinet', doors: 0, drawers: 1 }),
    ],
  },
  {
    tid: 'room111', folder: 'room111', motif: 'leaf', paper: 'planks',
    palette: pal('#9c6239', '#f26b5b', '#55ad45', '#6b4329', '#f3e6cf', '#e6d2b0', '#c9a77c'),
    sets: [['阅读区', 'Reading Nook'], ['书墙', 'Book Wall'], ['地毯', 'Rug'], ['书角', 'Book Corner']],
    pieces: [
      p('reading_sofa', '阅读沙发', 'Reading Sofa', { kind: 'sofa', back: 1 }),
      p('tall_bookcase', '高书架', 'Tall Bookcase', { kind: 'shelf', rows: 4, items: 'books' }),
      p('library_rug', '长地毯', 'Long Rug', { kind: 'rug', pattern: 'stripes' }),
      p('reading_lamp', '阅读灯', 'Reading Lamp', { kind: 'lamp' }),
      p('library_clock', '挂钟', 'Wall Clock', { kind: 'frame', show: 'clock' }),
      p('book_cart', '书车', 'Book Trolley', { kind: 'shelf', rows: 2, items: 'books' }),
    ],
  },
  {
    tid: 'room112', folder: 'room112', motif: 'cup', paper: 'waves',
    palette: pal('#55ad45', '#e8d3a8', '#c9443a', '#9c6239', '#f4f0e0', '#e4ddc0', '#a9c98d'),
    sets: [['茶桌', 'Tea Table'], ['茶柜与卷轴', 'Tea Shelf or Scroll'], ['坐垫', 'Cushion Mat'], ['茶角', 'Tea Corner']],
    pieces: [
      p('tea_table', '矮茶桌', 'Low Tea Table', { kind: 'table', top: 'teapot' }),
      p('tea_shelf', '茶叶柜', 'Tea Shelf', { kind: 'shelf', rows: 3, items: 'jars' }),
      p('tatami', '榻榻米垫', 'Tatami Mat', { kind: 'rug', pattern: 'check' }),
      p('bamboo', '竹子', 'Bamboo', { kind: 'plant', leaves: 'fern' }),
      p('scroll', '山水卷轴', 'Landscape Scroll', { kind: 'frame', show: 'poster' }),
      p('tea_lantern', '纸灯笼', 'Paper Lantern', { kind: 'lamp', stand: 'hang' }),
    ],
  },
  {
    tid: 'room113', folder: 'room113', motif: 'flower', paper: 'dots',
    palette: pal('#f0738f', '#86cdf3', '#ffc94d', '#c98b5a', '#fff5f0', '#ffe6dd', '#ffc2b0'),
    sets: [['工作台', 'Work Table'], ['画架与画作', 'Easel or Painting'], ['防污布', 'Drop Cloth'], ['画具角', 'Paint Corner']],
    pieces: [
      p('paint_table', '颜料桌', 'Paint Table', { kind: 'counter', top: 'cups' }),
      p('easel', '画架', 'Easel', { kind: 'easel' }),
      p('drop_cloth', '防污布', 'Drop Cloth', { kind: 'rug', pattern: 'dots' }),
      p('brush_jar', '画笔架', 'Brush Stand', { kind: 'shelf', rows: 2, items: 'bottles' }),
      p('painting', '花卉画', 'Flower Painting', { kind: 'frame', show: 'motif' }),
      p('art_stool', '画凳', 'Painter\'s Stool', { kind: 'chair', back: false }),
    ],
  },
  {
    tid: 'room114', folder: 'room114', motif: 'drop', paper: 'check',
    palette: pal('#86cdf3', '#ffffff', '#ffa6b8', '#aaa196', '#eef7fb', '#d9edf6', '#b6dcef'),
    sets: [['洗衣机', 'Washer'], ['衣架与挂钩', 'Rack or Hooks'], ['洗衣篮垫', 'Basket Mat'], ['晾衣角', 'Drying Corner']],
    pieces: [
      p('washer', '洗衣机', 'Washing Machine', { kind: 'appliance', face: 'washer' }),
      p('linen_shelf', '叠衣架', 'Linen Shelf', { kind: 'shelf', rows: 3, items: 'boxes' }),
      p('laundry_mat', '防滑垫', 'Laundry Mat', { kind: 'rug', pattern: 'stripes' }),
      p('basket', '洗衣篮', 'Laundry Basket', { kind: 'drum' }),
      p('laundry_window', '小窗', 'Little Window', { kind: 'frame', show: 'window' }),
      p('dryer', '烘干机', 'Dryer', { kind: 'appliance', face: 'washer' }),
    ],
  },
  {
    tid: 'room115', folder: 'room115', motif: 'bolt', paper: 'stripes',
    palette: pal('#f26b5b', '#7c746b', '#ffc94d', '#aaa196', '#f3f1ee', '#e4e0da', '#f7b7a8'),
    sets: [['饮料吧', 'Juice Bar'], ['器械架与镜子', 'Rack or Mirror'], ['健身垫', 'Exercise Mat'], ['器材角', 'Gear Corner']],
    pieces: [
      p('juice_bar', '能量饮料吧', 'Juice Bar', { kind: 'counter', top: 'cups' }),
      p('dumbbell_rack', '哑铃架', 'Dumbbell Rack', { kind: 'weights' }),
      p('yoga_mat', '瑜伽垫', 'Yoga Mat', { kind: 'rug', pattern: 'stripes' }),
      p('punch_bag', '沙袋', 'Punching Bag', { kind: 'lamp', stand: 'hang' }),
      p('gym_mirror', '健身镜', 'Gym Mirror', { kind: 'frame', show: 'mirror' }),
      p('water_cooler', '饮水机', 'Water Cooler', { kind: 'appliance', face: 'fridge' }),
    ],
  },
  {
    tid: 'room116', folder: 'room116', motif: 'star', paper: 'waves',
    palette: pal('#c9443a', '#3b3a4a', '#ffc94d', '#6b4329', '#e9e2ea', '#d8cddb', '#b49ab9'),
    sets: [['观影沙发', 'Cinema Sofa'], ['银幕与海报', 'Screen or Poster'], ['地毯', 'Rug'], ['零食角', 'Snack Corner']],
    pieces: [
      p('cinema_sofa', '观影沙发', 'Cinema Sofa', { kind: 'sofa', back: 1 }),
      p('speaker', '音箱', 'Tall Speaker', { kind: 'appliance', face: 'heater' }),
      p('cinema_rug', '红地毯', 'Red Carpet', { kind: 'rug', pattern: 'ring' }),
      p('popcorn', '爆米花机', 'Popcorn Maker', { kind: 'appliance', face: 'oven' }),
      p('screen', '投影幕', 'Projection Screen', { kind: 'frame', show: 'screen' }),
      p('snack_shelf', '零食架', 'Snack Shelf', { kind: 'shelf', rows: 3, items: 'boxes' }),
    ],
  },
  {
    tid: 'room117', folder: 'room117', motif: 'cloud', paper: 'planks',
    palette: pal('#d9a066', '#f3875e', '#86cdf3', '#9c6239', '#f5e3c8', '#ebd1ad', '#d9b282'),
    sets: [['木长椅', 'Bench'], ['炉与温度计', 'Stove or Gauge'], ['木踏板', 'Duckboard'], ['桶角', 'Bucket Corner']],
    pieces: [
      p('sauna_bench', '桑拿长椅', 'Sauna Bench', { kind: 'sofa', back: 0 }),
      p('sauna_stove', '桑拿炉', 'Sauna Stove', { kind: 'appliance', face: 'heater' }),
      p('duckboard', '木踏板', 'Duckboard', { kind: 'rug', pattern: 'stripes' }),
      p('bucket', '木桶', 'Water Bucket', { kind: 'drum' }),
      p('thermometer', '温度计', 'Thermometer', { kind: 'frame', show: 'clock' }),
      p('towel_stack', '毛巾堆', 'Towel Pile', { kind: 'shelf', rows: 2, items: 'boxes' }),
    ],
  },
  {
    tid: 'room118', folder: 'room118', motif: 'heart', paper: 'check',
    palette: pal('#ffb48c', '#fff6e2', '#f0738f', '#c98b5a', '#fff4ea', '#ffe4d0', '#ffc9a9'),
    sets: [['烤箱台', 'Oven Counter'], ['面包架与菜单', 'Bread Rack or Menu'], ['面粉垫', 'Floury Mat'], ['蛋糕角', 'Cake Corner']],
    pieces: [
      p('bakery_counter', '烘焙台', 'Baking Counter', { kind: 'counter', top: 'cake' }),
      p('big_oven', '大烤箱', 'Big Oven', { kind: 'appliance', face: 'oven' }),
      p('flour_mat', '面粉垫', 'Floury Mat', { kind: 'rug', pattern: 'dots' }),
      p('cake_stand', '蛋糕架', 'Cake Stand', { kind: 'table', round: true, top: 'cake' }),
      p('menu_board', '菜单板', 'Menu Board', { kind: 'frame', show: 'chart' }),
      p('bread_rack', '面包架', 'Bread Rack', { kind: 'shelf', rows: 3, items: 'jars' }),
    ],
  },
  {
    tid: 'room119', folder: 'room119', motif: 'gear', paper: 'bricks',
    palette: pal('#f2a42b', '#7c746b', '#4ca3dc', '#9c6239', '#f2e6d8', '#e2cfba', '#c9b197'),
    sets: [['工作台', 'Workbench'], ['工具墙', 'Tool Wall'], ['木屑垫', 'Shavings Mat'], ['工具角', 'Tool Corner']],
    pieces: [
      p('workbench', '工作台', 'Workbench', { kind: 'counter', top: 'tools' }),
      p('tool_cabinet', '工具柜', 'Tool Cabinet', { kind: 'cabinet', drawers: 4 }),
      p('work_mat', '工作垫', 'Work Mat', { kind: 'rug', pattern: 'check' }),
      p('toolbox', '工具箱', 'Toolbox', { kind: 'cabinet', doors: 0, drawers: 2, top: 'none' }),
      p('pegboard', '洞洞板', 'Pegboard', { kind: 'frame', show: 'chart' }),
      p('work_lamp', '工作灯', 'Work Lamp', { kind: 'lamp' }),
    ],
  },
  {
    tid: 'room120', folder: 'room120', motif: 'cloud', paper: 'dots',
    palette: pal('#ffd6e0', '#a9dcf7', '#ffc94d', '#e0a56e', '#f7f4ff', '#ecebfb', '#ffd1dc'),
    sets: [['婴儿床', 'Crib'], ['衣柜与风铃', 'Dresser or Mobile'], ['爬行垫', 'Crawling Mat'], ['玩具角', 'Toy Corner']],
    pieces: [
      p('crib', '婴儿床', 'Crib', { kind: 'crib' }),
      p('baby_dresser', '小衣柜', 'Little Dresser', { kind: 'cabinet', drawers: 3, top: 'toys' }),
      p('crawl_mat', '爬行垫', 'Crawling Mat', { kind: 'rug', pattern: 'check' }),
      p('rocking_chair', '摇椅', 'Rocking Chair', { kind: 'chair' }),
      p('mobile', '云朵风铃', 'Cloud Mobile', { kind: 'lamp', stand: 'hang' }),
      p('toy_box', '玩具箱', 'Toy Box', { kind: 'cabinet', doors: 0, drawers: 1, top: 'toys' }),
    ],
  },
  {
    tid: 'room121', folder: 'room121', motif: 'fish', paper: 'waves',
    palette: pal('#4ca3dc', '#8ed36b', '#ffb48c', '#2f74ad', '#e4f4fb', '#cdeaf6', '#9fd6ee'),
    sets: [['大鱼缸', 'Big Tank'], ['水草柱与舷窗', 'Column or Porthole'], ['沙地毯', 'Sand Rug'], ['珊瑚角', 'Coral Corner']],
    pieces: [
      p('big_tank', '大鱼缸', 'Big Tank', { kind: 'tank' }),
      p('tank_column', '水柱缸', 'Tank Column', { kind: 'appliance', face: 'fridge' }),
      p('sand_rug', '沙滩毯', 'Sand Rug', { kind: 'rug', pattern: 'ring' }),
      p('coral', '珊瑚盆', 'Coral Pot', { kind: 'plant', leaves: 'cactus' }),
      p('porthole', '舷窗', 'Porthole', { kind: 'frame', show: 'mirror' }),
      p('fish_bowl', '金鱼缸', 'Goldfish Bowl', { kind: 'table', round: true, top: 'jars' }),
    ],
  },
  {
    tid: 'room122', folder: 'room122', motif: 'moon', paper: 'motif',
    palette: pal('#2f74ad', '#aaa196', '#ffc94d', '#6b4329', '#d7deef', '#c3cde6', '#f4d983'),
    sets: [['望远镜', 'Telescope'], ['星图与天球', 'Star Chart or Orrery'], ['星座毯', 'Zodiac Rug'], ['观测角', 'Watching Corner']],
    pieces: [
      p('telescope', '天文望远镜', 'Telescope', { kind: 'telescope' }),
      p('orrery', '天球仪', 'Orrery', { kind: 'globe' }),
      p('zodiac_rug', '星座毯', 'Zodiac Rug', { kind: 'rug', pattern: 'motif' }),
      p('star_lamp', '星灯', 'Star Lamp', { kind: 'lamp' }),
      p('star_chart', '星图', 'Star Chart', { kind: 'frame', show: 'chart' }),
      p('chart_desk', '记录台', 'Log Desk', { kind: 'cabinet', drawers: 2, top: 'books' }),
    ],
  },
  {
    tid: 'room123', folder: 'room123', motif: 'note', paper: 'stripes',
    palette: pal('#f0738f', '#ffc94d', '#86cdf3', '#c98b5a', '#fff0f3', '#ffdfe6', '#ffb7c6'),
    sets: [['音响台', 'Sound Desk'], ['把杆与舞镜', 'Barre or Mirror'], ['舞池', 'Dance Floor'], ['舞台角', 'Stage Corner']],
    pieces: [
      p('sound_desk', '音响台', 'Sound Desk', { kind: 'counter', top: 'till' }),
      p('dance_speaker', '大音箱', 'Big Speaker', { kind: 'appliance', face: 'heater' }),
      p('dance_floor', '舞池地板', 'Dance Floor', { kind: 'rug', pattern: 'check' }),
      p('disco_ball', '迪斯科球', 'Disco Ball', { kind: 'lamp', stand: 'hang' }),
      p('dance_mirror', '舞蹈镜', 'Dance Mirror', { kind: 'frame', show: 'mirror' }),
      p('ribbon_stand', '彩带架', 'Ribbon Stand', { kind: 'easel' }),
    ],
  },
  {
    tid: 'room124', folder: 'room124', motif: 'candy', paper: 'stripes',
    palette: pal('#ffa6b8', '#8ed36b', '#86cdf3', '#e0a56e', '#fff4f6', '#ffe0e8', '#c9ecb7'),
    sets: [['糖果柜台', 'Candy Counter'], ['糖罐架与招牌', 'Jar Shelf or Sign'], ['糖果毯', 'Sweet Rug'], ['棒棒糖角', 'Lollipop Corner']],
    pieces: [
      p('candy_counter', '糖果柜台', 'Candy Counter', { kind: 'counter', top: 'till' }),
      p('jar_shelf', '糖罐架', 'Candy Jar Shelf', { kind: 'shelf', rows: 3, items: 'jars' }),
      p('sweet_rug', '糖果毯', 'Sweet Rug', { kind: 'rug', pattern: 'dots' }),
      p('lollipop_tree', '棒棒糖树', 'Lollipop Tree', { kind: 'plant', leaves: 'flower' }),
      p('candy_sign', '糖果招牌', 'Candy Sign', { kind: 'frame', show: 'motif' }),
      p('gumball', '扭蛋机', 'Gumball Machine', { kind: 'table', round: true, top: 'motif' }),
    ],
  },
  {
    tid: 'room125', folder: 'room125', motif: 'flower', paper: 'check',
    palette: pal('#55ad45', '#ffffff', '#ffa6b8', '#c98b5a', '#eaf7ff', '#d6eefc', '#c7e7b4'),
    sets: [['花园长椅', 'Garden Bench'], ['花拱与花窗', 'Arch or Window'], ['草坪', 'Lawn'], ['花盆角', 'Planter Corner']],
    pieces: [
      p('garden_bench', '花园长椅', 'Garden Bench', { kind: 'sofa', back: 1, arms: false }),
      p('rose_tree', '玫瑰树', 'Rose Tree', { kind: 'plant', leaves: 'tree' }),
      p('lawn', '草坪毯', 'Lawn Rug', { kind: 'rug', pattern: 'stripes' }),
      p('sunflowers', '向日葵', 'Sunflowers', { kind: 'plant', leaves: 'flower' }),
      p('sky_window', '天空窗', 'Sky Window', { kind: 'frame', show: 'window' }),
      p('bird_bath', '鸟浴盆', 'Bird Bath', { kind: 'table', round: true, top: 'none' }),
    ],
  },
  {
    tid: 'room126', folder: 'room126', motif: 'crown', paper: 'stripes',
    palette: pal('#c9443a', '#ffc94d', '#86cdf3', '#9c6239', '#f7eee0', '#ecdfc8', '#e9c98a'),
    sets: [['展柜', 'Display Case'], ['雕像与名画', 'Statue or Painting'], ['红毯', 'Red Carpet'], ['展台角', 'Plinth Corner']],
    pieces: [
      p('display_case', '宝物展柜', 'Treasure Case', { kind: 'cabinet', doors: 2, top: 'motif' }),
      p('statue_case', '玻璃展柜', 'Glass Case', { kind: 'shelf', rows: 3, items: 'motif' }),
      p('museum_carpet', '展厅红毯', 'Hall Carpet', { kind: 'rug', pattern: 'ring' }),
      p('vase_plinth', '古董花瓶', 'Antique Vase', { kind: 'table', top: 'jars' }),
      p('old_master', '名画', 'Old Master', { kind: 'frame', show: 'motif' }),
      p('museum_globe', '古地球仪', 'Antique Globe', { kind: 'globe' }),
    ],
  },
  {
    tid: 'room127', folder: 'room127', motif: 'bell', paper: 'waves',
    palette: pal('#f2a42b', '#ffffff', '#f0738f', '#9c6239', '#fff6e0', '#ffebc2', '#ffd98a'),
    sets: [['宴会桌', 'Banquet Table'], ['烛台与吊灯', 'Candelabra or Chandelier'], ['舞会地毯', 'Ball Carpet'], ['香槟角', 'Bubbly Corner']],
    pieces: [
      p('banquet_table', '宴会长桌', 'Banquet Table', { kind: 'table', top: 'cake' }),
      p('candelabra', '落地烛台', 'Candelabra', { kind: 'lamp' }),
      p('ball_carpet', '舞会地毯', 'Ball Carpet', { kind: 'rug', pattern: 'motif' }),
      p('velvet_chair', '丝绒椅', 'Velvet Chair', { kind: 'chair' }),
      p('chandelier', '水晶吊灯', 'Chandelier', { kind: 'lamp', stand: 'hang' }),
      p('drinks_cart', '饮料车', 'Drinks Trolley', { kind: 'shelf', rows: 2, items: 'bottles' }),
    ],
  },
  {
    tid: 'room128', folder: 'room128', motif: 'gear', paper: 'bricks',
    palette: pal('#c97a16', '#aaa196', '#f26b5b', '#6b4329', '#efe2d0', '#dcc8ae', '#c7a77e'),
    sets: [['齿轮机', 'Clockwork'], ['座钟与钟面', 'Clock or Dial'], ['石地毯', 'Stone Rug'], ['铃角', 'Bell Corner']],
    pieces: [
      p('clockwork', '齿轮机', 'Clockwork', { kind: 'counter', top: 'tools' }),
      p('grandfather_clock', '落地钟', 'Grandfather Clock', { kind: 'cabinet', doors: 1, top: 'none' }),
      p('stone_rug', '石纹毯', 'Stone Rug', { kind: 'rug', pattern: 'ring' }),
      p('bell', '铜钟', 'Brass Bell', { kind: 'lamp', stand: 'hang' }),
      p('clock_face', '大钟面', 'Great Dial', { kind: 'frame', show: 'clock' }),
      p('oil_can', '油桶', 'Oil Drum', { kind: 'drum' }),
    ],
  },
  {
    tid: 'room129', folder: 'room129', motif: 'cloud', paper: 'motif',
    palette: pal('#a9dcf7', '#ffffff', '#ffc94d', '#e0a56e', '#eef6ff', '#dcecfc', '#ffffff'),
    sets: [['云朵沙发', 'Cloud Sofa'], ['云灯与云窗', 'Cloud Lamp or Window'], ['软毯', 'Fluffy Rug'], ['休息角', 'Resting Corner']],
    pieces: [
      p('cloud_sofa', '云朵沙发', 'Cloud Sofa', { kind: 'sofa', back: 1 }),
      p('cloud_lamp', '云朵灯', 'Cloud Lamp', { kind: 'lamp' }),
      p('fluffy_rug', '软绵绵毯', 'Fluffy Rug', { kind: 'rug', pattern: 'motif' }),
      p('cloud_pouf', '云朵凳', 'Cloud Pouf', { kind: 'sofa', back: 0, arms: false }),
      p('cloud_window', '云窗', 'Cloud Window', { kind: 'frame', show: 'window' }),
      p('rainbow_shelf', '彩虹架', 'Rainbow Shelf', { kind: 'shelf', rows: 3, items: 'toys' }),
    ],
  },
  {
    tid: 'room130', folder: 'room130', motif: 'moon', paper: 'motif',
    palette: pal('#4a4f8f', '#ffc94d', '#ffa6b8', '#6b4329', '#c9cde8', '#b6bbdf', '#ffe59a'),
    sets: [['月光吊床', 'Moon Hammock'], ['月亮灯与月窗', 'Moon Lamp or Window'], ['夜空毯', 'Night Rug'], ['屋顶角', 'Rooftop Corner']],
    pieces: [
      p('moon_daybed', '月光卧榻', 'Moon Daybed', { kind: 'bed' }),
      p('moon_lamp', '月亮灯', 'Moon Lamp', { kind: 'lamp' }),
      p('night_rug', '夜空毯', 'Night Sky Rug', { kind: 'rug', pattern: 'motif' }),
      p('roof_telescope', '屋顶望远镜', 'Roof Telescope', { kind: 'telescope' }),
      p('full_moon_window', '圆月窗', 'Full Moon Window', { kind: 'frame', show: 'window' }),
      p('star_planter', '星光盆栽', 'Starlight Planter', { kind: 'plant', leaves: 'fern' }),
    ],
  },
];

/** String keys of a piece's name and of a room's set (place from 1). */
export const pieceNameKey = (piece: PieceLine): string => `str_fur_${piece.key}_name`;
/**
 * Gives for example 'str_furset_room102_1_name' for the sofa set. The room is part of the key,
 * unlike in pieceNameKey, because sets in different rooms can have the same name, such as 'Rug' or
 * 'Corner'. The place counts from 1, so its names stand at sets[place - 1]; the number isn't
 * checked, and a 0 would simply yield a key that matches no set.
 */
export const setNameKey = (room: string, place: number): string => `str_furset_${room}_${place}_name`;

/** Picture number → place (1-based) of the room's four places. */
export const PLACE_OF_PIECE: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 2, 6: 4 };

/**
 * The places in the room's 500 × 265 furniture area: where the bottom centre of
 * a piece's picture stands, the largest picture the place takes, and its
 * drawing order. The large piece stands on the left, the tall piece against the
 * back wall (whose foot is at y 210), the rug on the floor in front, the corner
 * piece on the right, clear of the bowl (from x 400, y 244) and the story
 * button (from x 426).
 */
export const PLACES: readonly { foot: { x: number; y: number }; max: { w: number; h: number }; zOrder: number }[] = [
  { foot: { x: 100, y: 252 }, max: { w: 180, h: 140 }, zOrder: 2 },
  { foot: { x: 238, y: 214 }, max: { w: 110, h: 180 }, zOrder: 1 },
  { foot: { x: 262, y: 262 }, max: { w: 200, h: 48 }, zOrder: 0 },
  { foot: { x: 358, y: 244 }, max: { w: 92, h: 160 }, zOrder: 3 },
];

/** Size of a place's box in a room: the larger of its pieces' natural sizes, within the place's largest. */
export function boxOf(place: number, shapes: readonly Shape[]): { w: number; h: number } {
  // Places count from 1 and the array from 0: place 2 reads PLACES[1], whose largest is 110 by
  // 180. The ! speaks to the compiler alone. With a place outside 1 to 4 the lookup gives
  // undefined and reading max throws, before any size is worked out.
  const max = PLACES[place - 1]!.max;
  // Starting both at 0 means that an empty list of shapes gives a box of 0 by 0, not an error.
  let w = 0;
  let h = 0;
  for (const s of shapes) {
    // Asks for the size in this same place, since one shape has different sizes in different
    // places: a telescope is 130 by 140 in place 1, 100 by 160 in place 2 and 90 by 150 in place
    // 4.
    const size = naturalSize(place, s);
    // Width and height are raised separately, so the box can be larger than each piece in it. In
    // place 4 of room104 the nightstand is 90 by 120 and the hanging lamp 80 by 150, which gives a
    // box of 90 by 150. Either alternative then fits in the same box.
    w = Math.max(w, size.w);
    h = Math.max(h, size.h);
  }
  // Each side is cut on its own, so the cut doesn't keep proportions. With the sizes now in
  // naturalSize nothing is cut, as each place's largest pieces are within its limits, for example
  // 190 by 44 within 200 by 48 in place 3. It takes effect once somebody enlarges a natural size
  // past the place's max.
  return { w: Math.min(w, max.w), h: Math.min(h, max.h) };
}

/** How large a shape is drawn in a place. */
export function naturalSize(place: number, s: Shape): { w: number; h: number } {
  // Place 3 is settled first and for any kind, because whatever lies there is seen flat on the
  // floor. A 'ring' rug is 170 wide and the rest 190, so round_rug in room102 gets 170 by 44 and
  // kitchen_mat in room103 190 by 44. With the foot at y 262, a height of 44 puts the top at y
  // 218, below the foot of the wall at y 210; a much taller rug would climb the wall.
  if (place === 3) return { w: s.kind === 'rug' && s.pattern === 'ring' ? 170 : 190, h: 44 };
  // The switch has a default and each branch returns, so a piece in place 1 can't run on into the
  // rules for places 2 and 4. The widths stay within 176 of the allowed 180: around the foot at x
  // 100 that covers x 12 to 188.
  if (place === 1) {
    switch (s.kind) {
      case 'piano': return { w: 160, h: 130 };
      // The tallest shape of this place, using up the full 140 that PLACES allows; a larger value
      // here would be cut by boxOf. Standing at y 252, it reaches up to y 112.
      case 'telescope': return { w: 130, h: 140 };
      case 'tank': return { w: 170, h: 130 };
      case 'crib': return { w: 160, h: 120 };
      case 'bed': return { w: 176, h: 110 };
      case 'tub': return { w: 176, h: 100 };
      // One size for any number of rows. It serves the flower bench of room108, a low shelf of two
      // rows, and is much lower than the 170 a shelf gets in place 2, where it stands as a tall
      // bookcase.
      case 'shelf': return { w: 170, h: 120 };
      case 'cabinet': return { w: 170, h: 110 };
      // The lowest of the large pieces, for the tea table of room112 and the banquet table of
      // room127.
      case 'table': return { w: 176, h: 96 };
      // Sofas, counters and appliances come here, for instance the sofa of room102, the stove of
      // room103 and the washer of room114. A kind newly used as a first piece gets this size as
      // well until it has a case of its own.
      default: return { w: 176, h: 110 };
    }
  }
  // Place 2 holds both the second and the fifth piece, so its two alternatives are sized here and
  // boxOf joins them. A height of 170 above the foot at y 214 reaches up to y 44. Widths stay at
  // 100 or less, within the place's 110.
  if (place === 2) {
    switch (s.kind) {
      // A wall piece gets the same tall area as the standing pieces, not a small one, so its
      // picture too has its bottom centre at the place's foot. Changing this height alone would
      // make the frame's natural size differ from that of the shelf or cabinet it can replace.
      case 'frame': return { w: 100, h: 170 };
      // A lamp with no stand given counts as a standing one here, since undefined isn't 'hang',
      // and is 80 wide. In room127 the candelabra (80) and the chandelier (90) share the place, so
      // the box becomes 90 by 170, narrower than in the rooms where a frame brings it to 100.
      case 'lamp': return { w: s.stand === 'hang' ? 90 : 80, h: 170 };
      // Smaller than its neighbours: in room122 the orrery is 90 by 150, but the star chart beside
      // it in the list is 100 by 170, so the box for the place is still 100 by 170.
      case 'globe': return { w: 90, h: 150 };
      case 'telescope': return { w: 100, h: 160 };
      case 'plant': return { w: 100, h: 170 };
      // Shelves, cabinets, appliances, the easel and the weights end here. The size equals that of
      // frame and plant, so a room that pairs two of these kinds has a box that fits both exactly.
      default: return { w: 100, h: 170 };
    }
  }
  // Reached for place 4, but also for any other number, as the place isn't tested again:
  // naturalSize(7, s) would return a corner size, while boxOf would already have failed on its
  // lookup. At most 90 wide around x 358, a corner piece covers x 313 to 403. That passes the
  // bowl's left edge at x 400, but the foot at y 244 is just where the bowl begins, and the story
  // button at x 426 stays clear.
  switch (s.kind) {
    case 'lamp': return { w: 80, h: s.stand === 'hang' ? 150 : 150 };
    // Taller but narrower than the default: in room102 the fern (80 by 130) and the side table (90
    // by 120) together give a box of 90 by 130.
    case 'plant': return { w: 80, h: 130 };
    // For the roof telescope of room130, which sets the whole box there: 90 by 150 against 80 by
    // 130 for the planter.
    case 'telescope': return { w: 90, h: 150 };
    // Stools, chairs, small tables, cabinets, drums, globes and the other corner pieces share this
    // size. It is the lowest in the place, reaching from y 244 up to y 124, so a lamp or plant as
    // the alternative decides the height of the box.
    default: return { w: 90, h: 120 };
  }
}
