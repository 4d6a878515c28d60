/**
 * Builds assets/script/data/catalogue/catalogue.json: the dish, material and kung-fu dish tables.
 *
 * Ids, names, ranks, the material prices and the kung-fu table are fixed game data written out
 * below. Of the dish columns only a few rows are known literally; the rest (price, satiety, exp,
 * category, recipe page, ingredients) are drawn here from a fixed seed under the catalogue's rules,
 * so a rerun reproduces the committed file byte for byte. When the server's real table is at hand
 * it replaces the file whole and this script retires.
 *
 * Run: npx tsx scripts/gen-catalogue.ts [output path]
 */
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { RandomMT } from "../assets/script/libs/RandomMT.ts";

/**
 * An output path given on the command line resolves against the working directory, while the
 * default resolves against this script, so a plain run writes the same file from wherever it is
 * started.
 */
const OUT =
  process.argv[2] ??
  fileURLToPath(new URL("../assets/script/data/catalogue/catalogue.json", import.meta.url));
const BIOME = fileURLToPath(new URL("../node_modules/.bin/biome", import.meta.url));
/**
 * Every draw below comes from this one seed. Another seed gives other recipes, prices, satieties,
 * categories and pages, though the known rows stay as written.
 */
const SEED = 20240601;

// ---------------------------------------------------------------- fixed data

const DISH_LIST = `
1 101 素炒白菜, 102 干煸土豆丝, 103 西红柿炒蛋, 104 凉拌海带, 105 蚝油生菜, 106 刀拍黄瓜, 107 虎皮青椒, 108 铁板鱿鱼, 109 蒜蓉菜心, 110 皮蛋拌豆腐, 111 麻婆豆腐, 112 干煸藕丝, 113 油淋茄子, 114 黄瓜炒木耳, 115 凉拌木耳, 116 糖醋里脊, 117 南瓜蒸蛋, 118 小炒鸡杂, 119 青椒肉丝, 120 千张肉丝, 121 腌菜肉丝, 122 小炒牛肉, 123 排骨莲藕汤, 124 醉鸭
2 125 黄焖鸡, 126 白菜炖豆腐, 127 凉拌菜心, 128 干煸鱼块, 129 凉拌鱿鱼, 130 木耳炒蛋, 131 炸鸡柳, 132 地三鲜, 133 口蘑菜心, 134 汽水肉, 135 蚂蚁上树, 136 京酱肉丝, 137 酥炸藕丸, 138 泡藕带鸡杂, 139 水煮肉片, 140 土豆炖牛肉, 141 青椒千张肉丝, 142 回锅肉, 143 凉拌牛肉, 144 排骨海带汤
3 145 家常豆腐, 146 鲫鱼豆腐汤, 147 爆炒鱿鱼卷, 148 木耳肉片, 149 素烧双冬, 150 肉沫斩蛋, 151 咕噜肉, 152 炸肉丸, 153 炕土豆, 154 泡菜苕粉肉丝, 155 炸鸡肉串, 156 水煮牛肉, 157 牛肉汤, 158 老鸭粉丝汤, 159 烤全鸭
4 160 水煮鱼, 161 皮蛋鱼片汤, 162 木须肉, 163 鸡蛋卷饼, 164 白菜烧丸子, 165 蜜汁叉烧, 166 炸鱼丸, 167 干贝豆腐, 168 鱼香肉丝, 169 宫保鸡丁, 170 辣子鸡丁, 171 糖醋排骨, 172 香菇排骨汤, 173 干煸鱿鱼须, 174 东北凉菜拼盘, 175 滑蛋牛肉, 176 香菇炖鸡, 177 炸狮子头, 178 凉拌海参, 179 北京烤鸭
5 180 南瓜饼, 181 酸菜鱼, 182 鸡肉茄子煲, 183 清汤鱼丸, 184 桂鱼汤, 185 鸡肉卷, 186 清真酱牛肉, 187 青椒酿肉, 188 白切鸡, 189 酿口蘑, 190 大盘鸡, 191 红烧肉, 192 滑蛋海参, 193 叉烧烤鸭
6 194 剁椒鱼头, 195 牛肉茄子煲, 196 秘制麻婆豆腐, 197 清蒸桂鱼, 198 南瓜馅饼, 199 烤方, 200 双冬红烧肉, 201 秘制鱼香肉丝, 202 金汤肥牛, 203 红烧狮子头, 204 葱烧海参
7 205 南瓜口蘑汤, 206 西湖醋鱼, 207 牛肉浓汤, 208 干煸牛肉, 209 叉烧桂鱼, 210 老北京鸡肉卷, 211 清蒸甲鱼, 212 飞龙汤, 213 八宝鸭, 214 东坡肉
8 215 究极高汤, 216 红烧甲鱼, 217 武昌鱼, 218 松鼠桂鱼, 219 鱼翅浓汤, 220 清蒸鲍鱼, 221 一品锅
9 222 炖文武鸭, 223 霸王别姬, 224 海鲜浓汤
10 225 开水白菜, 226 祖庵鱼翅, 227 佛跳墙
4 228 猪肉炖粉条, 229 干锅千叶豆腐, 230 炸牛肉丸, 231 干锅土豆片
5 232 清汤牛肉丸, 233 红烧排骨, 234 蘑菇肉片
6 235 叉烧排骨, 236 双色鱼丸, 237 新疆大盘鸡, 238 鱿鱼酿肉, 239 宫廷豆腐, 240 叫花鸡
7 241 梅菜扣肉, 242 辣得跳, 243 菠萝鱼
1 244 赛螃蟹, 245 洋葱炒鸡蛋, 246 羊肉串, 247 烧麦, 248 清炒藕片, 249 白灼虾
2 250 糯米藕, 251 香辣虾, 252 红烧肥肠, 253 葱爆羊肉
3 254 黄焖羊肉, 255 糯米鸡, 256 小鱼小虾
4 257 豆皮, 258 狗肉炖锅, 259 羊肉汤, 260 珍珠丸子
5 261 糯米蒸排骨, 262 水晶虾饺, 263 肉夹馍, 264 三鲜汤, 265 烤羊排, 266 干锅肥肠, 267 香辣狗肉
6 268 毛血旺, 269 糯米南瓜饼, 270 虾肉卷, 271 羊肉泡馍, 272 嫩牛五方, 273 三鲜豆皮, 274 糯米灌大肠, 275 过桥米线
7 276 三鲜龙虾煲, 277 烤全羊, 278 九转大肠
8 279 鱼咬羊, 280 羊肉火锅, 281 八仙汤
9 282 狗肉火锅, 283 芙蓉大虾, 284 鱼羊合鲜, 285 乌龙吐珠, 286 宫廷叫花鸡
10 287 龙凤柔情
4 288 泡蛋苕粉, 289 泡椒凤爪
5 290 泡椒排骨
6 291 泡椒猪蹄
7 292 红烧猪蹄, 293 孔雀开屏, 294 四喜丸子, 295 翠竹报春
8 296 孔雀开屏鱼, 297 百鸟朝凤, 298 千层宝塔肉, 299 青龙过海, 300 坛子鸡, 301 灯影牛肉
2 302 虎皮鸡蛋, 303 清蒸大闸蟹
3 304 猪皮冻, 305 香辣蟹, 306 虎皮鹌鹑蛋, 307 农家小炒肉
4 308 汤包, 309 小酥肉, 310 蟹粉豆腐, 311 蒜苗炒腊肉
5 312 黄金肉, 313 笋子烧肉, 314 蟹黄烧麦
6 315 乌鸡烧板栗, 316 撒尿牛丸, 317 蟹黄小笼包, 318 鹌鹑蛋烧肉, 319 五彩鸡丝, 320 琵琶豆腐, 321 万福肉, 322 百鸟还巢, 323 腊鸭焖藕
7 324 鲜虾春卷, 325 熊猫蟹肉, 326 鱼翅汤包, 327 黑鱼两吃, 328 蛋白烧牛筋, 329 罗汉大虾, 330 貂蝉豆腐, 331 清炖蟹粉狮子头
8 332 西施含珠, 333 带子上朝, 334 凤穿金衣, 335 掌上明珠, 336 烤乳猪, 337 四喜饺
9 338 明珠甲鱼, 339 黄焖鱼翅
10 340 太极发财燕
2 341 韭菜炒鸡蛋, 342 烤生蚝
3 343 爆炒田螺, 344 熏鱼, 345 爆炒猪肝, 346 饭团, 347 韭菜盒子
4 348 咖喱饭, 349 炸鱼薯条, 350 铁板牛肉, 351 锅贴饺子
5 352 春卷, 353 烤扇贝, 354 铁板蜗牛, 355 罗宋汤, 356 炸猪排, 357 饭卷, 358 熏火腿, 359 石锅拌饭
6 360 猪皮卷, 361 汤圆, 362 粽子, 363 寿司, 364 可乐饼, 365 墨西哥鸡肉卷, 366 冬阴功, 367 海鲜烩饭
7 368 红烧鸡翅, 369 猪血肠, 370 烤鹅肝
8 371 咖喱香肠, 372 烤火鸡, 373 寿喜火锅
`;

/**
 * Entries are split on "; " and then on spaces, so the joined pieces must keep that separator at
 * their seams. Prices carry at most one decimal, which lets costs be summed exactly in tenths.
 */
const MATERIAL_LIST =
  "501 葱 0.6; 502 猪肉 10; 503 鸡蛋 1.5; 504 大蒜 1; 505 青椒 3; 506 土豆 2; 507 番茄酱 1.2; 508 莲藕 5; " +
  "509 猪五花 12; 510 白糖 1.2; 511 料酒 6; 512 番茄 2.5; 513 豆腐 2.4; 514 木耳 6; 515 辣椒 2; 516 鸡肉 9; " +
  "517 花生 2.5; 518 蚝油 2; 519 花椒 1.4; 520 豆豉 1.8; 521 豆瓣酱 1.6; 522 生菜 2.2; 523 白菜 1.2; " +
  "524 海带 3; 525 茄子 3.5; 526 鱼 9; 527 香菜 1; 528 甜面酱 1; 529 千张 3; 530 胡萝卜 0.9; 531 泡菜 4; " +
  "532 猪排骨 18; 533 南瓜 8; 534 香菇 4; 535 冬笋 6; 536 洋葱 1.5; 537 牛肉 30; 538 粉丝 3.2; 539 大葱 2; " +
  "540 皮蛋 3; 541 黄瓜 2.8; 542 鸡杂 7.5; 543 全鸭 35; 544 黄豆酱 1.8; 545 桂鱼 60; 546 菜心 4.5; " +
  "547 鱿鱼 5; 548 口蘑 35; 549 甲鱼 150; 550 全鸡 60; 551 鱼翅 200; 552 干贝 75; 553 海参 120; " +
  "554 鲍鱼 150; 555 生姜 2; 556 孜然 3; 557 糯米 2; 558 猪大肠 12; 559 狗肉 45; 560 羊肉 30; 561 虾 25";

// id name rank satiety requirement_total, then the guild science each dish asks for as science:level.
const KONGFU_LIST = `
401 兰花豆干 1 1 50
402 酒鬼花生 1 2 100
403 卤味拼盘 1 3 209 4:2 3:1
404 花卷 1 3 213 1:2
405 八宝粥 1 3 217 6:2
406 土豆松 2 2 268 1:4 2:2
407 炒豆芽 2 1 273 2:2
408 炸酱面 2 2 278 3:2 2:1
409 龟苓膏 2 1 284 6:4
410 将军过桥 3 4 347 1:6 2:3 4:3
411 干炒牛河 3 3 354 2:6 3:3
412 卤鸡翅 3 1 361 3:6 2:3
413 金枝玉叶 3 1 367 6:6 4:3
414 莲花酥 3 1 374 6:3
415 冰糖葫芦 3 1 382 6:8
416 佛手津白 4 1 465 4:8
417 馓子 4 1 473 1:8
418 桂花糕 4 1 482 6:5
419 姜汁撞奶 4 1 491 6:8
420 菊花豆腐 5 10 596 1:10 2:7
421 扬州炒饭 5 4 607 2:10 3:5
422 夫妻肺片 5 2 618 2:10 1:7
423 佛手观音莲 5 2 630 1:10 4:7
424 刀削面 5 3 641 1:10
425 驴打滚 5 3 653 1:7 6:7
426 拔丝鸡蛋 5 4 665 2:10 6:9
427 脱骨鱼 6 10 805 1:12 2:9
428 烧鸡公 6 6 820 2:12 3:9
429 可乐鸡翅 6 2 835 2:12 3:7 6:3
430 牡丹萝卜 6 1 850 1:12 4:9
431 天鹅酥 6 2 865 6:5
432 麦芽糖 6 2 881 6:12 2:9
433 扣三丝 7 5 1064 1:14 2:11
434 油爆双脆 7 4 1083 1:11 2:14
435 酱板鸭 7 4 1102 3:14 2:9
436 锦鸡鸣春 7 2 1122 1:13 4:14
437 兰州拉面 7 3 1143 3:11 2:11
438 酱肉窝窝头 7 5 1163 3:14
439 龙须酥 7 1 1184 6:16
440 红烧河豚 8 3 1427 2:16 3:13 1:11
441 瓜雕凤凰还巢 8 2 1453 1:13 4:16
442 蛋黄莲蓉月饼 8 6 1479 6:15
443 金毛狮子鱼 9 8 1781 1:18 2:13 3:9
444 大煮干丝 9 4 1813 2:18 1:11 4:11
445 酱肘花 9 3 1845 3:18 2:13
446 瓜雕松鼠桂鱼 9 2 1878 1:15 4:18
447 万寿无疆 9 8 1912 6:9 4:15
448 鲤鱼打挺 9 2 1946 6:18 4:17
449 文思豆腐 10 6 2341 1:20 2:15 3:15
450 瓜雕赛龙舟 10 3 2382 1:15 4:20
451 云河段宵 10 1 2425 6:15 4:17
`;
/**
 * Indexed by rank. Slots 0 and 1 are fillers: no dish has rank 0, and rank 1 has two exp values
 * that kongfuRecord picks by id.
 */
const KONGFU_EXP_BY_RANK = [0, 0, 21694, 35828, 58520, 94868, 153018, 245986, 394605, 632255, 1012500];

/**
 * Ingredient id to quantity. An id above 500 is a raw material and any other is a dish; the
 * helpers below tell them apart by that bound alone, so no dish id may pass 500.
 */
type Mats = Record<number, number>;
/** The columns drawn for a dish; KNOWN gives every one of them for a few rows. */
interface DishColumns {
  price: number;
  satiety: number;
  exp: number;
  /**
   * Null leaves the dish without a category, and it then takes no place in CATEGORY_COUNTS.
   */
  cook_type: number | null;
  recipe: number | null;
  mat_data: Mats;
}
// The rows whose every column is known.
const KNOWN: Record<number, DishColumns> = {
  101: { price: 3, satiety: 1, exp: 10, cook_type: 2, recipe: 41737, mat_data: { 504: 1, 523: 1 } },
  111: { price: 8, satiety: 1, exp: 11, cook_type: 2, recipe: 7533, mat_data: { 513: 1, 515: 1, 519: 1 } },
  125: { price: 115, satiety: 4, exp: 38, cook_type: 3, recipe: 98380, mat_data: { 118: 1, 544: 1, 550: 1 } },
  137: { price: 26, satiety: 3, exp: 42, cook_type: 1, recipe: 12022, mat_data: { 112: 3 } },
  227: {
    price: 11339,
    satiety: 20,
    exp: 19689,
    cook_type: 3,
    recipe: 257755,
    mat_data: { 204: 1, 223: 1, 224: 1 },
  },
  228: { price: 124, satiety: 7, exp: 173, cook_type: 2, recipe: null, mat_data: { 142: 1, 154: 1 } },
  285: {
    price: 4157,
    satiety: 10,
    exp: 10286,
    cook_type: 3,
    recipe: null,
    mat_data: { 192: 1, 281: 1, 288: 1 },
  },
  304: { price: 52, satiety: 2, exp: 69, cook_type: null, recipe: null, mat_data: { 134: 1, 509: 1 } },
};

/**
 * These dishes take three of a single dish from the rank just below, as the known row 137 takes
 * three of 112. None may be of rank 1, which has no lower rank to pick from.
 */
const SINGLE_DISH_FORM = new Set([
  137, 155, 177, 179, 191, 198, 214, 217, 231, 233, 236, 237, 284, 306, 312, 324, 343, 347, 351, 352,
]);
/**
 * The counts add up to 272 for 273 dishes, because 304 has a null category. Adding or removing a
 * dish means changing a count here too.
 */
const CATEGORY_COUNTS: Record<number, number> = { 1: 98, 2: 91, 3: 83 };

/**
 * Both ends of each pair are inclusive. For satiety and exp they are also values that some dish of
 * the rank is made to hold.
 */
interface RankRange {
  price: [number, number];
  satiety: [number, number];
  exp: [number, number];
}
const RANK_RANGES: Record<number, RankRange> = {
  1: { price: [3, 56], satiety: [1, 3], exp: [10, 11] },
  2: { price: [8, 115], satiety: [1, 4], exp: [31, 49] },
  3: { price: [16, 203], satiety: [2, 8], exp: [69, 148] },
  4: { price: [39, 376], satiety: [2, 11], exp: [137, 501] },
  5: { price: [99, 574], satiety: [3, 12], exp: [221, 2051] },
  6: { price: [273, 895], satiety: [2, 14], exp: [431, 2947] },
  7: { price: [648, 1472], satiety: [3, 14], exp: [933, 4087] },
  8: { price: [1480, 2879], satiety: [3, 30], exp: [3128, 6886] },
  9: { price: [3493, 5596], satiety: [4, 15], exp: [6685, 11382] },
  10: { price: [7938, 11339], satiety: [3, 20], exp: [15525, 19689] },
};

function rankRange(rank: number): RankRange {
  const ranges = RANK_RANGES[rank];
  if (!ranges) throw new Error(`no rank ${rank}`);
  return ranges;
}

// ---------------------------------------------------------------- our choices

// Recipes chosen by hand where a known row leans on them (its price bounds, or 304 having the
// smallest material count of its rank), and a few that simply read better than a draw.
const FIXED_RECIPES: Record<number, Mats> = {
  112: { 508: 1, 515: 1 },
  118: { 515: 1, 542: 1, 555: 1 },
  120: { 502: 1, 529: 1 },
  122: { 504: 1, 515: 1, 537: 1 },
  102: { 506: 1, 515: 1, 519: 1 },
  107: { 504: 1, 505: 1, 520: 1 },
  113: { 504: 1, 515: 1, 525: 1 },
  132: { 102: 1, 107: 1, 113: 1 },
  134: { 120: 1, 511: 1 },
};
// Ingredients a recipe must hold besides what the draw adds.
const MUST_INCLUDE: Record<number, number[]> = { 288: [302, 154], 334: [368] };
// Exact prices: the ingredients of known rows (so those rows keep their bounds) and, per rank,
// one dish at the bottom and one at the top of the rank's price range.
const EXACT_PRICE: Record<number, number> = {
  112: 8,
  118: 20,
  120: 18,
  134: 30,
  142: 45,
  154: 50,
  192: 300,
  281: 1900,
  288: 250,
  223: 4000,
  224: 4200,
  122: 56,
  127: 8,
  153: 16,
  159: 203,
  163: 39,
  178: 376,
  180: 99,
  193: 574,
  196: 273,
  204: 895,
  205: 648,
  211: 1472,
  215: 1480,
  220: 2879,
  222: 3493,
  339: 5596,
  225: 7938,
};

// A word in a dish's name, then the materials it calls for; a recipe drawn for the dish leans on them.
const KEYWORD_MATS: [string, number[]][] = `
大葱 539; 葱 501 539; 五花 509; 红烧肉 509; 扣肉 509; 排骨 532; 里脊 502; 肉 502; 猪 502;
叉烧 502 510; 皮蛋 540; 蛋 503; 蒜 504; 青椒 505; 土豆 506; 薯 506; 糖醋 507 510; 咕噜 507; 藕 508;
糖 510; 醉 511; 西红柿 512; 番茄 512; 罗宋 512; 豆腐 513; 豆皮 513; 木耳 514; 木须 514; 辣 515;
剁椒 515; 泡椒 515 531; 鸡杂 542; 鸡 516; 凤 516; 花生 517; 宫保 517; 蚝 518; 麻 519; 水煮 519 515;
豆豉 520; 麻婆 521; 回锅 521; 鱼香 521; 毛血旺 521; 生菜 522; 白菜 523; 海带 524; 茄子 525; 桂鱼 545;
鱼翅 551; 鱼 526; 香菜 527; 京酱 528; 酱 528; 千张 529; 胡萝卜 530; 五彩 530; 泡 531; 酸菜 531;
腌菜 531; 香菇 534; 蘑菇 534; 双冬 535 534; 笋 535; 洋葱 536; 牛 537; 粉丝 538; 粉条 538; 苕粉 538;
蚂蚁上树 538; 黄瓜 541; 鸭 543; 黄焖 544; 菜心 546; 鱿鱼 547; 口蘑 548; 甲鱼 549; 白切鸡 550;
大盘鸡 550; 叫花鸡 550; 烧鸡 550; 干贝 552; 带子 552; 海参 553; 鲍鱼 554; 姜 555; 孜然 556;
羊肉串 556; 糯米 557; 肥肠 558; 大肠 558; 猪血 558; 狗肉 559; 羊 560; 虾 561; 蟹 561 503; 南瓜 533;
海鲜 561 547; 三鲜 561 534
`
  .trim()
  .split(/;\s*/)
  .map((entry) => {
    // The first word is the text to look for and the rest are material ids: "双冬 535 534" becomes
    // ["双冬", [535, 534]].
    const [word, ...ids] = entry.split(" ");
    return [word as string, ids.map(Number)];
  });
// Words that make a dish read as a snack, or as a feast, when its category is drawn.
const words = (text: string): string[] => text.split(" ");
/**
 * Matched as substrings anywhere in a name, so a one-character word reaches many dishes.
 */
const SNACK_WORDS = words("饼 串 丸 卷 包 饺 麦 团 糕 条 酥 冻 肠 凉拌 盒子 馍 粽 圆 寿司 薯 汤包 鸡柳 皮");
const FEAST_WORDS = words(
  "全 锅 煲 鲍 翅 参 甲鱼 火锅 浓汤 高汤 朝 凤 龙 宫廷 八宝 霸王 佛 明珠 开屏 宝塔 燕 乳猪",
);

// ---------------------------------------------------------------- helpers

const rng = new RandomMT();
// Seeding must come before the first draw. The output depends on the exact sequence of calls, so
// adding, dropping or reordering a single draw changes everything drawn after it.
rng.initSeed(SEED);
const rand = (): number => rng.random();
/**
 * Both ends can come up: the + 1 lets hi be reached as long as rand() stays below 1.
 */
const randInt = (lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));
/**
 * The list must not be empty: the cast would hide an undefined result. Callers check the length
 * first or pass a fixed list.
 */
function pick<T>(list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)] as T;
}
/** A pick from a list by precomputed weights. */
function pickWeighted<T>(list: readonly T[], weights: readonly number[]): T {
  let total = 0;
  for (const w of weights) total += w;
  // The draw is a point along the weights laid end to end, and the loop walks until it is used up.
  // With weights 1 and 3 and a draw of 0.5, r starts at 2, falls to 1 and then to -2, so the
  // second item is taken.
  let r = rand() * total;
  for (let i = 0; i < list.length; i++) {
    r -= weights[i] as number;
    if (r < 0) return list[i] as T;
  }
  // Reached when rounding in the subtractions leaves r at zero or just above after the last
  // weight.
  return list[list.length - 1] as T;
}

interface Dish extends DishColumns {
  id: number;
  name: string;
  rank: number;
  /** Raw materials the dish takes, those of its ingredient dishes counted in. */
  count: number;
}

const materials = MATERIAL_LIST.split("; ").map((entry) => {
  const [id, name, price] = entry.split(" ");
  // Rounding clears the floating-point residue of the multiplication, so 0.6 becomes exactly 6
  // tenths. The decimal price is kept beside it for the output.
  return {
    id: Number(id),
    name: name as string,
    tenths: Math.round(Number(price) * 10),
    price: Number(price),
  };
});
const materialById = new Map(materials.map((m) => [m.id, m]));

const dishes: Dish[] = [];
for (const line of DISH_LIST.trim().split("\n")) {
  // The rank is the text before the first space. A rank may head several lines, since later groups
  // of dishes start again at lower ranks.
  const [rankText, rest] = [line.slice(0, line.indexOf(" ")), line.slice(line.indexOf(" ") + 1)];
  for (const entry of rest.split(", ")) {
    const [id, name] = entry.split(" ");
    // The zeros and nulls are filled in by the stages below. A price of 0 also marks a dish whose
    // recipe is not settled yet, and poolsFor leaves such dishes out.
    dishes.push({
      id: Number(id),
      name: name as string,
      rank: Number(rankText),
      price: 0,
      satiety: 0,
      exp: 0,
      cook_type: null,
      recipe: null,
      mat_data: {},
      count: 0,
    });
  }
}
// Id order decides the order of the output rows and also of the satiety, category and page draws.
dishes.sort((a, b) => a.id - b.id);
const dishById = new Map(dishes.map((d) => [d.id, d]));

function keywordMats(name: string): number[] {
  const out: number[] = [];
  // All matching words count, not just the first. For 糖醋里脊 the words 里脊, 糖醋 and 糖 match and give
  // 502, 507, 510 and 510 again; the set then drops the repeat and keeps the order.
  for (const [word, ids] of KEYWORD_MATS) if (name.includes(word)) for (const id of ids) out.push(id);
  return [...new Set(out)];
}
const KEYWORDS = new Map(dishes.map((d) => [d.id, keywordMats(d.name)]));

/** Ingredient cost in tenths of money, exact. */
function costTenths(mats: Mats): number {
  let total = 0;
  for (const [key, qty] of Object.entries(mats)) {
    const id = Number(key);
    // A dish counts at its selling price, not at the cost of its own ingredients, so it must be
    // priced before others use it. Row 101 takes 504 at 10 tenths and 523 at 12, which makes 22.
    total +=
      qty * (id > 500 ? (materialById.get(id)?.tenths as number) : (dishById.get(id)?.price as number) * 10);
  }
  return total;
}
function materialCount(mats: Mats): number {
  let total = 0;
  for (const [key, qty] of Object.entries(mats)) {
    const id = Number(key);
    // An ingredient dish brings its stored count, so it must be settled first. Row 137 takes three
    // of dish 112, which holds two materials, and so counts 6.
    total += qty * (id > 500 ? 1 : (dishById.get(id)?.count as number));
  }
  return total;
}
/**
 * Keyed by dish id with no invalidation. This holds because a dish is opened up only after its
 * recipe is settled, and a settled recipe does not change; an entry made earlier would stay empty
 * for the whole run.
 */
const expandedCache = new Map<number, Set<number>>();
/** Every material that a recipe holds once its ingredient dishes are opened up. */
function expandedMaterials(mats: Mats): Set<number> {
  const into = new Set<number>();
  for (const key of Object.keys(mats)) {
    const id = Number(key);
    if (id > 500) {
      into.add(id);
      continue;
    }
    let inner = expandedCache.get(id);
    if (!inner) {
      inner = expandedMaterials(dishById.get(id)?.mat_data as Mats);
      expandedCache.set(id, inner);
    }
    for (const m of inner) into.add(m);
  }
  return into;
}
/** The whole prices that keep 1.05 x cost <= price < 2 x cost inside the rank's range. */
function priceWindow(rank: number, cost: number): [number, number] {
  const [lo, hi] = rankRange(rank).price;
  // The cost is in tenths and the price in whole units, hence the divisors; ceil minus 1 keeps the
  // upper end strictly below twice the cost. At rank 1 a cost of 22 gives ceil(2.31) = 3 and
  // ceil(4.4) - 1 = 4. If low comes out above high, no price fits, and callers must check for
  // that.
  return [Math.max(lo, Math.ceil((105 * cost) / 1000)), Math.min(hi, Math.ceil(cost / 5) - 1)];
}

// ---------------------------------------------------------------- ingredients and prices

const usedMaterials = new Set<number>();
/**
 * Only materials named directly are marked. Those inside an ingredient dish were marked when that
 * dish was settled.
 */
function markUsed(mats: Mats): void {
  for (const key of Object.keys(mats)) if (Number(key) > 500) usedMaterials.add(Number(key));
}

/**
 * One point for each material the target's name calls for, 0.4 for each distinct character the
 * names share. For 青椒酿肉 and the ingredient 虎皮青椒, material 505 gives 1 and the two shared
 * characters 0.8, so 1.8.
 */
function similarity(target: Dish, ingredient: Dish): number {
  const want = KEYWORDS.get(target.id) as number[];
  const has = expandedMaterials(ingredient.mat_data);
  let score = 0;
  for (const m of want) if (has.has(m)) score += 1;
  for (const ch of new Set(ingredient.name)) if (target.name.includes(ch)) score += 0.4;
  return score;
}

function randomTarget(rank: number): number {
  const [lo, hi] = rankRange(rank).price;
  // Most dishes sit in the lower middle of their rank; a log scale keeps the top sparse.
  const u = rand() ** 1.3;
  // A uniform step on the log scale is a constant ratio in price. At rank 1, with prices 3 to 56,
  // u = 0.5 gives about 13, where a linear scale would give about 30.
  return Math.round(Math.exp(Math.log(lo) + u * (Math.log(hi) - Math.log(lo))));
}

/** What the draws of one dish pick from, weighted once per dish. */
interface Pools {
  previous: Dish[];
  previousWeights: number[];
  lower: Dish[];
  lowerWeights: number[];
  materialWeights: number[];
}

/**
 * Must run once all lower ranks are settled. The weights can be computed once per dish because
 * nothing is settled while its candidates are drawn. At rank 1 both dish lists are empty, and
 * drawCandidate does not touch them there.
 */
function poolsFor(dish: Dish): Pools {
  const lower = dishes.filter((d) => d.rank < dish.rank && d.price > 0);
  const previous = lower.filter((d) => d.rank === dish.rank - 1);
  // A closer match is favoured but any eligible dish keeps a chance. Dishes within two ranks weigh
  // double in the lower pool, and a material no recipe has used yet weighs six times a used one,
  // which helps the later check that none is left over.
  return {
    previous,
    previousWeights: previous.map((d) => 1 + 3 * similarity(dish, d)),
    lower,
    lowerWeights: lower.map((d) => (1 + similarity(dish, d)) * (d.rank >= dish.rank - 2 ? 2 : 1)),
    materialWeights: materials.map((m) => (usedMaterials.has(m.id) ? 1 : 6)),
  };
}

function drawCandidate(dish: Dish, pools: Pools): Mats {
  const wanted = KEYWORDS.get(dish.id) as number[];
  if (SINGLE_DISH_FORM.has(dish.id)) {
    return { [pickWeighted(pools.previous, pools.previousWeights).id]: 3 };
  }
  const items = new Set<number>(MUST_INCLUDE[dish.id] ?? []);
  // Two or three ingredients with even odds, but no fewer than the required ones.
  const size = Math.max(items.size, rand() < 0.5 ? 2 : 3);
  if (dish.rank === 1) {
    // Rank 1 has no lower dishes, so its recipes hold raw materials only. The filtered copy is
    // spliced as it is used, so a material from the name is not offered twice.
    const fresh = wanted.filter((m) => !items.has(m));
    while (items.size < size) {
      // Once the name's materials run out, rand() is not called here, so the number of draws
      // depends on the dish's name.
      const fromName = fresh.length > 0 && rand() < 0.9;
      items.add(
        fromName ? (fresh.splice(Math.floor(rand() * fresh.length), 1)[0] as number) : pick(materials).id,
      );
    }
  } else {
    // Each recipe above rank 1 holds at least one dish of the rank just below. Required
    // ingredients can already satisfy this: 288 has rank 4 and must hold 154 of rank 3.
    if (![...items].some((id) => dishById.get(id)?.rank === dish.rank - 1)) {
      items.add(pickWeighted(pools.previous, pools.previousWeights).id);
    }
    // Drawing an ingredient already held leaves the set's size unchanged, so the loop simply draws
    // again.
    while (items.size < size) {
      const roll = rand();
      // 45% for a material from the name, 25% for any material and 30% for a lower dish. When the
      // name calls for nothing, the first share falls to the second branch, making it 70%.
      if (roll < 0.45 && wanted.length > 0) items.add(pick(wanted));
      else if (roll < 0.7) items.add(pickWeighted(materials, pools.materialWeights).id);
      else items.add(pickWeighted(pools.lower, pools.lowerWeights).id);
    }
  }
  const mats: Mats = {};
  for (const id of [...items].sort((a, b) => a - b)) mats[id] = 1;
  return mats;
}

/**
 * Lower is better, and infinity rejects the candidate outright.
 */
function scoreCandidate(dish: Dish, mats: Mats, target: number): number {
  const cost = costTenths(mats);
  const [low, high] = priceWindow(dish.rank, cost);
  if (low > high) return Number.POSITIVE_INFINITY;
  const exact = EXACT_PRICE[dish.id];
  // A set price cannot be moved to suit the ingredients, so a recipe whose window misses it is
  // dropped here instead of being clamped later.
  if (exact !== undefined && (exact < low || exact > high)) return Number.POSITIVE_INFINITY;
  // The tenth-rank dishes stay below 佛跳墙 in material count, so it keeps the rank's top exp.
  const top = dishById.get(227) as Dish;
  // Dish 227 is a known row and is settled first in its rank, so its count is there by the time
  // the others are scored. An equal count passes.
  if (dish.rank === 10 && top.count > 0 && materialCount(mats) > top.count) return Number.POSITIVE_INFINITY;
  // A recipe that fits the name weighs more than a price near the drawn target.
  let score = 0.5 * Math.abs(Math.log(target / ((1.5 * cost) / 10)));
  // Such a target would be clamped by settleRecipe, so the dish would not get the price drawn for
  // it. The penalty equals the gain from one material that fits the name.
  if (target < low || target > high) score += 1;
  const has = expandedMaterials(mats);
  for (const m of KEYWORDS.get(dish.id) as number[]) if (has.has(m)) score -= 1;
  for (const key of Object.keys(mats)) if (Number(key) > 500 && !usedMaterials.has(Number(key))) score -= 0.5;
  return score;
}

function settleRecipe(dish: Dish, mats: Mats, target: number): void {
  const cost = costTenths(mats);
  const [low, high] = priceWindow(dish.rank, cost);
  // Drawn recipes with an empty window were already rejected by their score, so this catches
  // hand-written ones.
  if (low > high) throw new Error(`dish ${dish.id}: no price fits its ingredients`);
  dish.mat_data = mats;
  // The target gives way to the window: a target of 13 in a window of 3 to 4 becomes 4.
  dish.price = Math.min(high, Math.max(low, target));
  dish.count = materialCount(mats);
  markUsed(mats);
}

/**
 * Going up by rank settles ingredients before the dishes that use them. Within a rank, rows with a
 * written recipe come first, then set prices, then free draws, with the id as tie-break so the
 * order is fully determined.
 */
const order = [...dishes].sort((a, b) => {
  const pinned = (d: Dish) => (d.id in KNOWN || d.id in FIXED_RECIPES ? 0 : d.id in EXACT_PRICE ? 1 : 2);
  return a.rank - b.rank || pinned(a) - pinned(b) || a.id - b.id;
});
for (const dish of order) {
  const known = KNOWN[dish.id];
  const fixed = known?.mat_data ?? FIXED_RECIPES[dish.id];
  // A random target is drawn only when neither table has a price, so adding an entry to
  // EXACT_PRICE also removes a draw and shifts the ones after it.
  const target = known?.price ?? EXACT_PRICE[dish.id] ?? randomTarget(dish.rank);
  if (fixed) {
    settleRecipe(dish, fixed, target);
    // Clamping may move a random target but not a written price. A difference here means that the
    // recipe's cost no longer allows that price.
    if ((known || dish.id in EXACT_PRICE) && dish.price !== target)
      throw new Error(`dish ${dish.id}: price ${target} breaks its bounds`);
    continue;
  }
  let best: Mats | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  const pools = poolsFor(dish);
  for (let i = 0; i < 3000; i++) {
    const mats = drawCandidate(dish, pools);
    const score = scoreCandidate(dish, mats, target);
    // The strict comparison keeps the first of equally good candidates. Infinity is not below
    // infinity, so if all 3000 are rejected, best stays null and the run stops.
    if (score < bestScore) {
      best = mats;
      bestScore = score;
    }
  }
  if (!best) throw new Error(`dish ${dish.id}: no recipe found`);
  settleRecipe(dish, best, target);
}
/**
 * Every material must be named directly by some recipe. Changing the seed or a recipe table can
 * trip this check.
 */
const unused = materials.filter((m) => !usedMaterials.has(m.id)).map((m) => m.id);
if (unused.length > 0) throw new Error(`materials in no recipe: ${unused.join(", ")}`);

// ---------------------------------------------------------------- exp by material count

for (let rank = 1; rank <= 10; rank++) {
  const [lo, hi] = rankRange(rank).exp;
  const inRank = dishes.filter((d) => d.rank === rank);
  const counts = [...new Set(inRank.map((d) => d.count))].sort((a, b) => a - b);
  // The smallest count in the rank gets the lowest exp and the largest count the highest; known
  // rows then add fixed points between them.
  const anchors = new Map<number, number>([
    [counts[0] as number, lo],
    [counts[counts.length - 1] as number, hi],
  ]);
  for (const d of inRank) {
    const known = KNOWN[d.id];
    if (!known) continue;
    const held = anchors.get(d.count);
    // Dishes of one rank with the same count share one exp, so a known row may land on a fixed
    // point only if both agree on the value.
    if (held !== undefined && held !== known.exp) throw new Error(`dish ${d.id}: exp ${known.exp} clashes`);
    anchors.set(d.count, known.exp);
  }
  const points = [...anchors].sort((a, b) => a[0] - b[0]);
  const expByCount = new Map<number, number>();
  for (let i = 0; i + 1 < points.length; i++) {
    const [c0, e0] = points[i] as [number, number];
    const [c1, e1] = points[i + 1] as [number, number];
    // Both end points belong to the segment, so a fixed point in the middle is visited twice: as
    // the end of one segment and the start of the next.
    const between = counts.filter((c) => c >= c0 && c <= c1);
    // Interpolate on a log scale: the count spreads far wider than the exp of a rank.
    const span = Math.log(c1) - Math.log(c0);
    // Starting one below lets the first count take e0 itself under the prev + 1 rule.
    let prev = e0 - 1;
    between.forEach((c, k) => {
      let e = c === c1 ? e1 : Math.round(e0 + ((Math.log(c) - Math.log(c0)) / span) * (e1 - e0));
      const room = between.length - 1 - k;
      // Keeps exp strictly rising with the count, while leaving one step for each larger count
      // still to come in the segment. For counts 2, 4 and 8 between exp 31 and 49, the 4 lies
      // halfway on the log scale and gets 40, within its limits of 32 and 48.
      e = Math.min(Math.max(e, prev + 1), e1 - room);
      expByCount.set(c, e);
      prev = e;
    });
  }
  for (const d of inRank) d.exp = expByCount.get(d.count) as number;
}

// ---------------------------------------------------------------- satiety, category, recipe page

for (let rank = 1; rank <= 10; rank++) {
  const [lo, hi] = rankRange(rank).satiety;
  const inRank = dishes.filter((d) => d.rank === rank);
  // The power pulls the draw towards the low end: at rank 1, with satiety 1 to 3, a draw of 0.5
  // becomes about 0.33 and gives 1, not 2. Known rows use no draw.
  for (const d of inRank) d.satiety = KNOWN[d.id]?.satiety ?? lo + Math.floor(rand() ** 1.6 * (hi - lo + 1));
  const free = inRank.filter((d) => !(d.id in KNOWN));
  // If no dish drew an end of the range, one is set to it: the lowest free id for the bottom, the
  // highest for the top. Known rows are left alone.
  if (!inRank.some((d) => d.satiety === lo)) (free[0] as Dish).satiety = lo;
  if (!inRank.some((d) => d.satiety === hi)) (free[free.length - 1] as Dish).satiety = hi;
}

const grandness = new Map(
  dishes.map((d) => {
    // Rank adds 0.4 to 4 and chance up to 3, so the words in a name can outweigh either. A name
    // with both kinds of word gains nothing from them, and several words of one kind count once.
    let score = d.rank * 0.4 + rand() * 3;
    if (SNACK_WORDS.some((w) => d.name.includes(w))) score -= 3;
    if (FEAST_WORDS.some((w) => d.name.includes(w))) score += 3;
    return [d.id, score];
  }),
);
const open = dishes
  .filter((d) => !(d.id in KNOWN))
  .sort((a, b) => (grandness.get(a.id) as number) - (grandness.get(b.id) as number));
/**
 * A copy, since the places taken by known rows are subtracted from it. That leaves 97, 88 and 80,
 * together the 265 open dishes.
 */
const left = { ...CATEGORY_COUNTS };
for (const d of dishes) {
  const known = KNOWN[d.id];
  if (known) {
    d.cook_type = known.cook_type;
    if (known.cook_type !== null) left[known.cook_type] = (left[known.cook_type] as number) - 1;
  }
}
let cursor = 0;
// The open dishes are sorted from plain to grand, so category 1 takes the plainest and 3 the
// grandest. The remaining places must equal the number of open dishes: too few would leave dishes
// with a null category, too many would run past the end and throw.
for (const type of [1, 2, 3]) {
  for (let n = 0; n < (left[type] as number); n++) (open[cursor++] as Dish).cook_type = type;
}

const pages = new Set(Object.values(KNOWN).map((k) => k.recipe));
for (const d of dishes) {
  const known = KNOWN[d.id];
  if (known) {
    d.recipe = known.recipe;
  } else if (d.id <= 227) {
    // Pages are unique across the table, and those of the known rows are reserved beforehand.
    // Dishes above 227 that are not known rows keep a null page.
    let page = randInt(1000, 299999);
    while (pages.has(page)) page = randInt(1000, 299999);
    pages.add(page);
    d.recipe = page;
  }
}

// ---------------------------------------------------------------- output

/** A line of KONGFU_LIST as its record; price, stamina cost and exp follow from the rank. */
function kongfuRecord(line: string) {
  // Whatever follows the fifth column is a science pair, so a line may carry any number of them:
  // "4:2 3:1" becomes [[4, 2], [3, 1]].
  const [idText, name, rankText, satiety, total, ...needs] = line.split(" ");
  const id = Number(idText);
  const rank = Number(rankText);
  // The price doubles with each rank, from 60 at rank 1 to 30720 at rank 10. These records use
  // category 4, apart from the three shared out among the ordinary dishes, and have no
  // ingredients.
  return {
    id,
    name,
    rank,
    price: 60 * 2 ** (rank - 1),
    cost: 10 * rank,
    satiety: Number(satiety),
    exp: rank === 1 ? (id <= 402 ? 8888 : 12919) : KONGFU_EXP_BY_RANK[rank],
    requirement_guild: needs.map((pair) => pair.split(":").map(Number)),
    requirement_total: Number(total),
    cook_type: 4,
    mat_data: {},
  };
}

/**
 * Dishes and materials are written as bare arrays, so a column's position is its meaning and
 * reordering them changes the file's format; the kung-fu records keep their field names. The
 * material count stays out, as it only served to derive exp.
 */
const catalogue = {
  cookbook_data: dishes.map((d) => [
    d.id,
    d.name,
    d.rank,
    d.price,
    d.satiety,
    d.exp,
    d.cook_type,
    d.recipe,
    d.mat_data,
  ]),
  material_data: materials.map((m) => [m.id, m.name, m.price]),
  kongfu_cookbook_data: KONGFU_LIST.trim().split("\n").map(kongfuRecord),
};
// Written only after all the checks above have passed, so a run that throws in them leaves the
// previous file untouched.
writeFileSync(OUT, `${JSON.stringify(catalogue)}\n`);
// Formats the file in place with the project's own biome, which must be installed. If it fails,
// this call throws and the unformatted JSON stays on disk.
execFileSync(BIOME, ["format", "--write", OUT], { stdio: "inherit" });
