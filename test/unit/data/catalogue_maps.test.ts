/*
 * Tests the lookups that the game uses on top of the raw tables, and the reader that validates the
 * catalogue file. The accessor cases cover ids, exact names and name fragments, and settle which
 * results are private copies and which are shared. The last part feeds malformed tables to the
 * reader and then rebuilds the shipped file with its generator to compare the text.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type CookbookData, catalogue } from "@game/data/catalogue/catalogue_maps.ts";
import { readCatalogue } from "@game/data/catalogue/catalogue_tables.ts";
import { describe, expect, it } from "vitest";

describe("catalogue accessors", () => {
  it.each([
    [101, "素炒白菜[RANK1]", "#666666", 2],
    [145, "家常豆腐[RANK3]", "#33CC33", 2],
    [215, "究极高汤[RANK8]", "#993399", 3],
    [227, "佛跳墙[RANK10]", "#CC3333", 3],
    [401, "兰花豆干[RANK1 功夫菜]", "#666666", 4],
    [451, "云河段宵[RANK10 功夫菜]", "#CC3333", 4],
  ])("shows %i as %s in %s", (id, full_name, color, cook_type) => {
    // Only the listed fields are compared. The kung-fu rows show that their suffix sits inside the
    // rank bracket and that the colour follows the rank alone, as 101 and 401 share one.
    expect(catalogue.getCookbookDataById(id)).toMatchObject({ full_name, color, cook_type });
  });

  it("gives kung-fu dishes their own fields and dishes none of them", () => {
    expect(catalogue.getCookbookDataById(451)).toMatchObject({
      price: 30720,
      cost: 100,
      requirement_guild: [
        [6, 15],
        [4, 17],
      ],
      requirement_total: 2425,
      mat_data: {},
    });
    expect(catalogue.getCookbookDataById(101)).not.toHaveProperty("requirement_total");
  });

  it.each([0, 374, 400, 452, 500, 501, 562, "abc", " 101"])("finds no dish under %j", (id) => {
    // The numbers sit just outside the two dish ranges or inside the material range. The text \"
    // 101\" would convert to a valid number, so it shows that text ids must match exactly.
    expect(catalogue.getCookbookDataById(id)).toBeNull();
  });

  it("finds an id given as its decimal text", () => {
    expect(catalogue.getCookbookDataById("137")?.name).toBe("酥炸藕丸");
    expect(catalogue.getMatDataById("561")?.name).toBe("虾");
  });

  it("hands out copies of dishes that callers may extend", () => {
    const a = catalogue.getCookbookDataById(101) as CookbookData & { num?: number };
    const b = catalogue.getCookbookDataById(101);
    a.num = 5;
    expect(a).not.toBe(b);
    expect(b).not.toHaveProperty("num");
    expect(catalogue.getCookbookDataById(101)).not.toHaveProperty("num");
    expect(() => {
      // The copy is shallow in effect: the record takes new fields, but its ingredient map refuses
      // writes, which throw because modules run in strict mode.
      (a.mat_data as Record<number, number>)[504] = 9;
    }).toThrow();
  });

  it("shares one material record and has none for dishes", () => {
    expect(catalogue.getMatDataById(501)).toEqual({ id: 501, name: "葱", price: 0.6 });
    // toBe compares identity, so a caller that changed a material record would change it for
    // everyone.
    expect(catalogue.getMatDataById(501)).toBe(catalogue.getMatDataById(501));
    expect(catalogue.getMatDataById(101)).toBeUndefined();
  });

  it.each([
    [{ 112: 3 }, [112, 112, 112]],
    [{ 519: 1, 513: 1, 515: 1 }, [513, 515, 519]],
    [{ 504: 2, 118: 1 }, [118, 504, 504]],
    [{}, []],
  ])("expands the ingredient map %j to %j", (mats, expected) => {
    // Ids come out ascending whatever order the map was written in, each repeated by its quantity.
    expect(catalogue.getMatArrByData(mats)).toEqual(expected);
  });

  it.each([
    ["兰花豆干", 401],
    ["素炒白菜", 101],
    ["豆干", undefined],
    ["素炒白菜 ", undefined],
    ["", undefined],
  ])("looks the whole name %j up as %j", (name, id) => {
    expect(catalogue.getMenuIdByName(name)).toBe(id);
  });

  it.each([
    ["豆腐", undefined, ["皮蛋拌豆腐", "麻婆豆腐", "白菜炖豆腐", "家常豆腐"]],
    ["豆腐", 6, ["皮蛋拌豆腐", "麻婆豆腐", "白菜炖豆腐", "家常豆腐", "鲫鱼豆腐汤", "干贝豆腐"]],
    ["酥", undefined, ["酥炸藕丸", "小酥肉", "莲花酥", "天鹅酥"]],
    ["酥", 6, ["酥炸藕丸", "小酥肉", "莲花酥", "天鹅酥", "龙须酥"]],
    ["鸡翅", 6, ["红烧鸡翅", "卤鸡翅", "可乐鸡翅"]],
    ["鸭", 0, ["醉鸭", "老鸭粉丝汤", "烤全鸭", "北京烤鸭"]],
    ["", 6, []],
    ["", undefined, []],
  ])("lists names holding %j (max %j)", (part, max, expected) => {
    // Without a max the list stops at four names, and a max of 0 does not mean an empty list. An
    // empty fragment gives no names, although it is contained in every string.
    expect(catalogue.getSimularMenuNameArr(part, max)).toEqual(expected);
  });
});

describe("catalogue file reader", () => {
  const good = { cookbook_data: [], material_data: [[501, "葱", 0.6]], kongfu_cookbook_data: [] };
  const dish = (mats: unknown) => [101, "素炒白菜", 1, 3, 1, 10, 2, 1, mats];

  // JSON.parse creates __proto__ as an ordinary own key, whereas an object literal would set the
  // prototype and leave the map looking empty.
  it.each([
    ["a key that is not an item id", { ...good, cookbook_data: [dish(JSON.parse('{"__proto__": 1}'))] }],
    ["a row with a missing column", { ...good, cookbook_data: [dish({ 504: 1 }).slice(0, 8)] }],
    ["a text price", { ...good, material_data: [[501, "葱", "0.6"]] }],
    ["no kung-fu table", { cookbook_data: [], material_data: [] }],
  ])("refuses %s", (_, data) => {
    expect(() => readCatalogue(data)).toThrow(/catalogue/);
  });

  it("reproduces the shipped file from its generator", { timeout: 120000 }, () => {
    const out = join(mkdtempSync(join(tmpdir(), "catalogue-")), "catalogue.json");
    // The generator writes to a temporary folder, so the shipped file stays untouched. The
    // relative paths need the project root as working directory, and a non-zero exit throws here
    // before the comparison.
    execFileSync("node_modules/.bin/tsx", ["scripts/gen-catalogue.ts", out], { stdio: "pipe" });
    expect(readFileSync(out, "utf8")).toBe(
      readFileSync("assets/script/data/catalogue/catalogue.json", "utf8"),
    );
  });
});
