/*
 * Runs the shop scene against a fixture with a fake connection and clock. It covers the owner's
 * view, the timed request that settles sales, visits to other shops, the listeners, the prompts
 * shown to the owner and the shop's buttons. A test usually sets up the player in the callback of
 * startShop, drives the scene by events, taps and elapsed time, and then reads the labels, the
 * nodes and the list of sent commands. One scene shows both the own and a visited shop, so many
 * tests check that the owner's parts stay away during a visit.
 */
import { director, Label, type Node, Scene } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getNowTime } from "@game/core/game_time.ts";
import type { NetConnection } from "@game/core/startup_contracts.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { Player } from "@game/data/Player.ts";
import type { MenuSlotRow } from "@game/data/player_rows.ts";
import { prefab_bottom_tab, TAB_KITCHEN } from "@game/prefab/common/prefab_bottom_tab.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { labelText, runFor, settle, shownColor, tap } from "../core/app_shell/shell_support.ts";
import { OWN_PID, type ShopFixture, startShop } from "./shop_fixture.ts";

const MIN = 60_000;
const VISITED = 20002;
let shop: ShopFixture;

// The optional call covers a first start that failed before shop was set.
afterEach(() => shop?.dispose());

/**
 * A node counts as shown only if its parents are active too, so hiding a container hides its
 * buttons for this check.
 */
function shown(node: Node): boolean {
  return node.activeInHierarchy;
}

/**
 * Returns a new object on each call, because a test changes the nick in place and must not affect
 * the next one.
 */
function visitedRecord(pid = VISITED): Record<string, unknown> {
  return {
    pid,
    nick: "邻居",
    shop_type: 5,
    shop_lvl: 1,
    popularity: 300,
    shop_menu_arr: [],
    tips: "欢迎光临",
  };
}

/** The server's answer to getOtherShopInfo, as the command layer hands it on. */
function answerVisit(record = visitedRecord()): void {
  // The player's record is set before the event, so a listener that reads it there finds the new
  // shop. Both hold the same object.
  shop.player.visiting = record;
  gameEvents.emit(GlobalEventType.LOBBY_GET_OTHER_SHOP_INFO, record);
}

/**
 * The sales tests need a menu with something on it, since an empty one sends no settlement
 * request.
 */
const DISH: MenuSlotRow = [0, 101, 5, 10] as unknown as MenuSlotRow;

describe("own shop", () => {
  it("shows the header, the own buttons and the navigation bar", async () => {
    shop = await startShop();
    runFor(500);
    expect(labelText(shop.part("label_title")).startsWith("小厨 的")).toBe(true);
    expect(labelText(shop.part("label_pid"))).toBe(`玩家ID:${OWN_PID}`);
    expect(labelText(shop.part("label_popularity"))).toMatch(/^人气:\d+$/);
    expect(labelText(shop.part("label_my_money"))).toBe("我的金钱:1.23万");
    expect(shown(shop.part("container_my_shop_btn"))).toBe(true);
    expect(shown(shop.part("prefab_bottom_tab"))).toBe(true);
    expect(shop.scene().tab_index).toBe(2);
    expect(shown(shop.part("content_customer"))).toBe(true);
    expect(shown(shop.part("content_menu"))).toBe(false);
  });

  it("tabs switch the body and the middle label", async () => {
    shop = await startShop();
    // The three tab buttons share one name, so they are collected in child order: index 0 is tab
    // 1, the menu.
    const tabs = shop.scene().node.children.filter((c) => c.name === "tab_btn_arr");
    tap(tabs[0] as Node);
    expect(shop.scene().tab_index).toBe(1);
    expect(shown(shop.part("content_menu"))).toBe(true);
    expect(labelText(shop.part("label_mid"))).toBe("菜 单");
    tap(tabs[2] as Node);
    expect(shown(shop.part("content_msg"))).toBe(true);
    expect(shown(shop.part("content_customer"))).toBe(false);
    // Only the tab tapped last has the selected colour, so the two left before it must have been
    // set back.
    expect(tabs.map((t) => shownColor(t))).toEqual(["#FF6666", "#FF6666", "#FF4141"]);
  });

  it("banners tick and are written only when their second changes", async () => {
    shop = await startShop((p) => {
      p.shop_bonus_time_1 = getNowTime() + 3000;
    });
    director.stepFrames(1);
    const banner = shop.part("node_activity_arr");
    const label = banner.getComponentInChildren(Label) as Label;
    expect(shown(banner)).toBe(true);
    // Two or three seconds are both right: the end lies 3000 ms ahead, but some time has passed by
    // the first frame.
    expect(label.string).toMatch(/^点单率UP\n0分[23]秒$/);
    let writes = 0;
    let last = label.string;
    for (let i = 0; i < 45; i++) {
      director.stepFrames(1);
      if (label.string !== last) writes++;
      last = label.string;
    }
    // Counts the frames after which the text differs from the frame before. At most two in 45
    // means the countdown changes by the second and not by the frame.
    expect(writes).toBeLessThanOrEqual(2);
    // Runs past the end time; the banner then hides itself without an event from the server.
    runFor(3000);
    expect(shown(banner)).toBe(false);
  });
});

describe("sales settlement", () => {
  // The sale is 11 minutes old and the fake never moves shop_update_time, so it stays due
  // throughout. The loop makes 18,000 steps of 100 ms, each with a redraw, and still only 3
  // requests go out: the client has to space them by its own record of the last one.
  it("30 idle minutes with ten redraws a second and a server that never advances: 3 requests", async () => {
    shop = await startShop((p) => {
      p.shop_menu_arr = [DISH];
      p.shop_update_time = getNowTime() - 11 * MIN;
    });
    const total = 30 * MIN;
    for (let t = 0; t < total; t += 100) {
      runFor(100);
      gameEvents.emit(GlobalEventType.UPDATE_PLAYER, {});
    }
    expect(shop.sentNames().filter((n) => n === "updateShopAutoSale")).toHaveLength(3);
  });

  // Every row starts from a sale that is due and takes away one condition, so the silence can only
  // come from that condition.
  it.each([
    [
      "an empty menu",
      (p: Player) => {
        p.shop_menu_arr = [];
      },
    ],
    [
      "the socket down",
      (_p: Player, connection: NetConnection) => {
        connection.connected = 0;
      },
    ],
    [
      "a visited shop on screen",
      (p: Player) => {
        p.shop_scene_data = { prev_scene: "scene_map", pid: VISITED };
      },
    ],
  ])("sends nothing with %s", async (_case, arrange) => {
    shop = await startShop((p, connection) => {
      p.shop_menu_arr = [DISH];
      p.shop_update_time = getNowTime() - 11 * MIN;
      arrange(p, connection);
    });
    // Only the visiting case has a record at this point, so only there is the server's reply
    // played in.
    if (shop.player.shop_scene_data) answerVisit();
    runFor(2000);
    expect(shop.sentNames()).not.toContain("updateShopAutoSale");
  });

  // The time of a request may be noted only when it is really sent. If the frames without a
  // connection counted, the first connected frame would wait out the spacing instead of sending.
  it("a frame with the socket down counts no request: the next connected frame sends", async () => {
    shop = await startShop((p, connection) => {
      p.shop_menu_arr = [DISH];
      p.shop_update_time = getNowTime() - 11 * MIN;
      connection.connected = 0;
    });
    runFor(1000);
    expect(shop.sentNames()).toEqual([]);
    shop.connection.connected = 1;
    director.stepFrames(1);
    expect(shop.sentNames()).toEqual(["updateShopAutoSale"]);
  });

  // Loading the scene again builds a new component while the sale is still due. The time of the
  // last request must therefore be kept outside the component, or this second scene would ask once
  // more.
  it("the stamp outlives a scene re-entry", async () => {
    shop = await startShop((p) => {
      p.shop_menu_arr = [DISH];
      p.shop_update_time = getNowTime() - 11 * MIN;
    });
    director.stepFrames(1);
    director.loadScene("scene_my_shop");
    runFor(1000);
    expect(shop.sentNames().filter((n) => n === "updateShopAutoSale")).toHaveLength(1);
  });
});

describe("visits", () => {
  it("GOTO_OTHER_SHOP asks, the reply shows the shop without the owner's parts, back shows the own shop", async () => {
    shop = await startShop();
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, VISITED);
    expect(shop.sent).toContainEqual(["getOtherShopInfo", VISITED]);
    // The navigation bar goes as soon as the visit begins, before any reply has come.
    expect(shown(shop.part("prefab_bottom_tab"))).toBe(false);
    answerVisit();
    director.stepFrames(1);
    expect(labelText(shop.part("label_pid"))).toBe(`玩家ID:${VISITED}`);
    expect(shown(shop.part("container_my_shop_btn"))).toBe(false);
    expect(shown(shop.part("container_tips"))).toBe(true);
    expect(labelText(shop.part("label_online_time"))).toBe("");
    // A push that changes the visited record shows at the next redraw.
    (shop.player.visiting as Record<string, unknown>).nick = "新邻居";
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_SHOP_MENU, undefined);
    expect(labelText(shop.part("label_title")).startsWith("新邻居 的")).toBe(true);
    // Empties the list so that the last check covers the way back alone: returning needs no
    // request.
    shop.sent.length = 0;
    tap(shop.part("btn_back"));
    expect(labelText(shop.part("label_pid"))).toBe(`玩家ID:${OWN_PID}`);
    expect(shown(shop.part("prefab_bottom_tab"))).toBe(true);
    expect(shop.player.shop_scene_data).toBeNull();
    expect(shop.sent).toEqual([]);
  });

  // The first visit came from the map, but the second one starts inside the shop scene. Its record
  // replaces the first, so back leads to the own shop and not to the map.
  it("a visit begun from a visited shop leads back to the own shop", async () => {
    shop = await startShop((p) => {
      p.shop_scene_data = { prev_scene: "scene_map", pid: VISITED };
    });
    answerVisit();
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, 30003);
    answerVisit(visitedRecord(30003));
    tap(shop.part("btn_back"));
    expect(director.getScene()?.name).toBe("scene_my_shop");
    expect(labelText(shop.part("label_pid"))).toBe(`玩家ID:${OWN_PID}`);
  });

  // Back is tapped before the reply arrives. The reply still fills in the visited record and
  // raises its event, so the scene itself must notice that it no longer shows a visit.
  it("a late reply after back does not replace the own shop", async () => {
    shop = await startShop();
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, VISITED);
    tap(shop.part("btn_back"));
    answerVisit();
    expect(labelText(shop.part("label_pid"))).toBe(`玩家ID:${OWN_PID}`);
  });

  it("leaving the scene while visiting sends one leaveOtherShop and clears the visit", async () => {
    shop = await startShop();
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, VISITED);
    answerVisit();
    tap(shop.part("btn_back"));
    // Back alone does not tell the server. The message waits until the scene is left, and one is
    // enough for the whole stay.
    expect(shop.sentNames()).not.toContain("leaveOtherShop");
    // Loading the same scene name again tears down the current scene, which is the moment the
    // visit is reported as over.
    director.loadScene("scene_my_shop");
    director.stepFrames(1);
    expect(shop.sentNames().filter((n) => n === "leaveOtherShop")).toHaveLength(1);
    expect(shop.player.visiting).toBeNull();
  });

  // After a reconnect the shop on screen is asked for again by its pid. The NPC friend has pid -1
  // and no shop to ask for this way, so nothing is sent for it.
  it("RELOGIN_OK asks again for the visited shop, not for the NPC friend's", async () => {
    shop = await startShop();
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, VISITED);
    shop.sent.length = 0;
    gameEvents.emit(GlobalEventType.RELOGIN_OK);
    expect(shop.sent).toEqual([["getOtherShopInfo", VISITED]]);
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, -1);
    shop.sent.length = 0;
    gameEvents.emit(GlobalEventType.RELOGIN_OK);
    expect(shop.sent).toEqual([]);
  });

  // The record has no shop_type of its own. The character at index 2 of science is 3, and that
  // yields type 9 once the friend's data has arrived.
  it("the NPC friend's shop takes its type from science 2", async () => {
    shop = await startShop((p) => {
      p.science = "00300000000";
      p.shop_scene_data = { prev_scene: "scene_my_social", pid: -1 };
      p.friend_dummy = { pid: -1, nick: "NPC", avatar: "", shop_menu_arr: [] };
    });
    expect(shop.sentNames()).toContain("getFriendDummyMenuArr");
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER_FRIEND_DUMMY);
    expect(shop.player.friend_dummy.shop_type).toBe(9);
    expect(shown(shop.part("prefab_bottom_tab"))).toBe(false);
    expect(shown(shop.part("container_my_shop_btn"))).toBe(false);
  });
});

describe("lifetime", () => {
  it("leaves no listener behind, and another UPDATE_PLAYER listener still hears", async () => {
    shop = await startShop();
    // Held before the scene is left, because the listeners are counted by the object they were
    // registered for.
    const scene = shop.scene();
    let heard = 0;
    const persistent = {};
    gameEvents.on(GlobalEventType.UPDATE_PLAYER, () => heard++, persistent);
    director.registerScene("elsewhere", () => new Scene("elsewhere"));
    director.loadScene("elsewhere");
    director.stepFrames(1);
    // Lets work that was still pending at the switch finish, so a listener added late would be
    // counted as well.
    await settle();
    expect(gameEvents.listenerCount(scene)).toBe(0);
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, {});
    expect(heard).toBe(1);
    // Removes the test's own listener by its target object; it belongs to no scene, so nothing
    // else would take it off.
    gameEvents.targetOff(persistent);
  });
});

describe("owner's prompts", () => {
  // Windows hang directly under the shell's root, so the names of its children tell which are
  // open.
  function opened(): string[] {
    return shop.shell.root.children.map((c) => c.name);
  }

  // The window needs both the server's switch on and a player not yet verified; each of the last
  // two rows takes one of them away. The online time is 1 ms above 90 minutes, so the hour at
  // which the test runs does not matter.
  it.each([
    ["night, unverified, prompt on", { fcm_show: 1 }, 0, true],
    ["verified", { fcm_show: 1 }, 1, false],
    ["prompt off", { fcm_show: 0 }, 0, false],
  ])("real-name window at load: %s", async (_case, settings, checked, shows) => {
    shop = await startShop((p) => {
      GameConfig.applySettings({ ver: "2.69", ...settings });
      p.real_name_checked = checked;
      // Ninety minutes and more online counts whatever the hour.
      p.online_time = 5_400_001;
    });
    expect(opened().includes("prefab_idcardbind")).toBe(shows);
  });

  it("the online line opens the real-name window only in the own shop", async () => {
    shop = await startShop((p) => {
      GameConfig.applySettings({ ver: "2.69", fcm_show: 1 });
      p.shop_scene_data = { prev_scene: "scene_my_shop", pid: VISITED };
    });
    answerVisit();
    // Called directly, because the online line is empty during a visit. The method must check for
    // itself that the own shop is shown.
    shop.scene().onlineTimeH();
    expect(opened()).not.toContain("prefab_idcardbind");
    tap(shop.part("btn_back"));
    // The line is written by the next frame.
    director.stepFrames(1);
    tap(shop.part("label_online_time"));
    expect(opened()).toContain("prefab_idcardbind");
  });

  // The guide index is the number of leading ones: 11100000 stands at 3, below 5, so the overlay
  // opens. The same player on a visit gets none.
  it("the guide overlay at load below guide 5, with its two targets, and never over a visit", async () => {
    shop = await startShop((p) => {
      p.guide = "11100000";
    });
    expect(opened()).toContain("prefab_guide_mask");
    // Disposed by hand, since the next line overwrites shop and afterEach would reach only the
    // second one.
    shop.dispose();
    shop = await startShop((p) => {
      p.guide = "11100000";
      p.shop_scene_data = { prev_scene: "scene_my_shop", pid: VISITED };
    });
    expect(opened()).not.toContain("prefab_guide_mask");
  });

  it.each([
    [2, "这些应该是你爱吃的\n"],
    [3, "这些你先拿着,等会用的上\n"],
  ])("a guide report that moved the index to %i shows its award lead", async (reached, lead) => {
    shop = await startShop();
    // Builds a string whose index is exactly the wanted one: for 2 that is two ones and eighteen
    // zeros. It is changed after the start, so the report finds the index moved since the scene
    // opened.
    shop.player.guide = "1".repeat(reached) + "0".repeat(20 - reached);
    shop.sent.length = 0;
    gameEvents.emit(GlobalEventType.LOBBY_SET_GUIDE, { cmd: "setGuide", status: 0, data: { money_add: 5 } });
    expect(shop.sent[0]?.[0]).toBe("commonAddDataAlert");
    // The text for the step reached comes first in the alert, ahead of what the server's data
    // adds.
    expect(shop.sent[0]?.[1]).toEqual([[lead]]);
  });

  it("the daily news shows once a day per version, only in the own shop", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    shop = await startShop((p) => {
      p.shop_scene_data = { prev_scene: "scene_my_shop", pid: VISITED };
    });
    // Drops the stored time, so the news is due and only the visit can hold it back.
    shop.store.removeItem("daily_notice_time");
    gameEvents.emit(GlobalEventType.LOBBY_SET_GUIDE, { cmd: "setGuide", status: 0 });
    await settle();
    expect(opened()).not.toContain("prefab_alert_window_notice");
    tap(shop.part("btn_back"));
    // The same event that showed nothing during the visit now opens the news, so the visit must
    // not have used up the day's showing.
    gameEvents.emit(GlobalEventType.LOBBY_SET_GUIDE, { cmd: "setGuide", status: 0 });
    await settle();
    expect(opened()).toContain("prefab_alert_window_notice");
    // The version is stored with the showing, which lets a new version show its news on the same
    // day.
    expect(shop.store.getItem("game_ver")).toBe("2.69");
    gameEvents.emit(GlobalEventType.LOBBY_SET_GUIDE, { cmd: "setGuide", status: 0 });
    await settle();
    expect(opened().filter((n) => n === "prefab_alert_window_notice")).toHaveLength(1);
    log.mockRestore();
  });

  it("own-shop buttons open nothing while another shop is shown", async () => {
    shop = await startShop((p) => {
      p.shop_scene_data = { prev_scene: "scene_my_shop", pid: VISITED };
    });
    answerVisit();
    const showing = vi.spyOn(shop.shell.manager, "showAlertPrefab");
    // Shown by hand: the rule must hold even where the container is visible.
    shop.part("container_my_shop_btn").active = true;
    tap(shop.part("container_my_shop_btn/btn_vip"));
    expect(showing).not.toHaveBeenCalled();
  });

  // The step is the rest of the current hour plus 50 ms. If the last refresh was 1,000 ms into the
  // hour, it runs 3,600,000 - 1,000 + 50 = 3,599,050 ms. The record is updated in place, so the
  // reference taken before the step shows the new time.
  it("the first frame of a new hour takes the new hour's customers", async () => {
    shop = await startShop();
    const record = shop.scene()._data as { customer_refresh_time: number };
    const hour = Math.floor(record.customer_refresh_time / 3_600_000);
    runFor(3_600_000 - (record.customer_refresh_time % 3_600_000) + 50);
    expect(Math.floor(record.customer_refresh_time / 3_600_000)).toBe(hour + 1);
  });
});

describe("own shop buttons", () => {
  // The box ends 61 s ahead, and by the tap a little less remains, which is cut down to 1 minute 0
  // seconds. The second number of a buff entry is its level, shown as lvl.2. After 62 s more the
  // button hides by itself.
  it("the blind-box button shows while the box runs and lists its buffs", async () => {
    shop = await startShop((p) => {
      p.sbuff_blind_box = { end_time: getNowTime() + 61_000, buff_arr: [[16, 2]], loot_num: 1 };
    });
    director.stepFrames(1);
    expect(shown(shop.part("btn_blind_box"))).toBe(true);
    const alerts = vi.spyOn(shop.shell.manager, "show");
    tap(shop.part("btn_blind_box"));
    const content = String(alerts.mock.calls[0]?.[0]?.content ?? "");
    expect(content.split("\n")[0]).toMatch(/^盲盒buff时间:1分0秒$/);
    expect(content.split("\n")[1]).toMatch(/ lvl\.2$/);
    runFor(62_000);
    expect(shown(shop.part("btn_blind_box"))).toBe(false);
  });

  it("the guide's kitchen target goes to the kitchen as its tab does; the menu target selects the menu tab", async () => {
    shop = await startShop();
    // Replaced on the prototype, so the tab bar already built uses it too and no scene is changed.
    const goTo = vi.spyOn(prefab_bottom_tab.prototype, "goTo").mockImplementation(() => {});
    tap(shop.part("container_my_shop_btn/guide_btn_go_menu"));
    expect(shop.scene().tab_index).toBe(1);
    tap(shop.part("container_my_shop_btn/guide_btn_go_kitchen"));
    // Checked after both taps, so the single call also shows that the menu target stays in the
    // scene and only selects a tab.
    expect(goTo.mock.calls).toEqual([[TAB_KITCHEN]]);
    goTo.mockRestore();
  });
});
