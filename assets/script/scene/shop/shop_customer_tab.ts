/**
 * The shop scene's customers tab: the hour's three customers of the shown shop, a tip line,
 * the critic report and the census buttons of the own shop, and what a tap on a customer
 * leads to. Own-shop commands go out only while the own shop is still the one shown, and a
 * serve still awaiting its reply takes no further tap.
 */
import {
  Component,
  HorizontalAlign,
  Label,
  type Node,
  NodeEventType,
  registerComponent,
  SizeMode,
  Sprite,
  sys,
} from "@engine";
import type { CommandLayer } from "../../controller/LobbyNetController.ts";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { customerChatterClicks } from "../../controller/same_click_report.ts";
import { getArrRandomElement } from "../../core/common_utils.ts";
import { G } from "../../core/G.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import { num } from "../../data/player_support.ts";
import { addLabel, makeNode } from "../../prefab/common/ui_build.ts";
import { partLabel } from "../../prefab/common/window_kit.ts";
import {
  activityRunning,
  customerLabel,
  customerTitle,
  giftCodeText,
  npcTapOutcome,
  readOtherCustomerData,
  treatOfferIndex,
} from "../../prefab/shop/customer_rules.ts";
import {
  CUSTOMER_TIPS,
  chanceText,
  criticNames,
  criticReportText,
  STONE_TEXT,
  TREAT_OFFERS,
} from "../../prefab/shop/customer_texts.ts";
import { openQuest, readQuest, showSpecialAlert } from "./customer_dialogs.ts";

const HOUR_MS = 3600000;
const SEATS = 3;
const ICON_SIZE = 400;

/**
 * Names just the commands this tab needs. The controller may not be there yet, so callers test for
 * undefined.
 */
type CustomerCommands = Pick<
  CommandLayer,
  "serveCustomer" | "serveCustomerOther" | "suonaSpecialCustomer" | "askforHumanCheck" | "whenSettled"
>;

function commands(): CustomerCommands | undefined {
  return G.LobbyNetController as CustomerCommands | undefined;
}

/** The shown shop as this tab reads it. */
export interface CustomerShop {
  /**
   * Both fields may be absent; _trio then falls back to the current time for the refresh time.
   */
  pid?: number;
  customer_refresh_time?: number;
}

/** What the tab asks of the scene at the moment of an answer. */
export interface CustomerTabHost {
  /**
   * These are functions and not stored values because the shown shop can change while a dialog is
   * open. Each answer asks again before a command goes out.
   */
  shownShop(): CustomerShop | null;
  isOwnShown(): boolean;
}

/**
 * Both methods are optional because the event given to an alert's OK handler has no fixed type;
 * they are tested before use.
 */
interface TouchAt {
  getLocationX?(): number;
  getLocationY?(): number;
}

export class shop_customer_tab extends Component {
  private _host: CustomerTabHost | null = null;
  /**
   * Created at the first command, as a guard needs the command layer. Serving and reporting have
   * one each, so a report under way does not block taps on customers.
   */
  private _serving: RequestGuard | null = null;
  private _reporting: RequestGuard | null = null;

  /** From the scene's load: its answers, the icons' touches and the report button. */
  bind(host: CustomerTabHost, suona: Node | null): void {
    this._host = host;
    // The place among the icons is the seat number from 0, and the same number indexes the trio
    // and the quest arrays.
    this._icons().forEach((icon, seat) => {
      icon.on(NodeEventType.TOUCH_START, () => this.npcTouchH(seat), this);
    });
    suona?.on(NodeEventType.TOUCH_END, this.btnSuonaH, this);
  }

  /** The seats' pictures and names, the tip line, and the own shop's report and census buttons. */
  draw(shop: CustomerShop, own: boolean, buttons: { suona: Node | null; census: Node | null }): void {
    const p = mergedPlayer();
    const trio = this._trio(shop);
    this._icons().forEach((icon, seat) => {
      const customer = trio[seat] ?? 0;
      const sprite = icon.getComponent(Sprite);
      const frame = G._atlas_npc?.getSpriteFrame(String(customer)) ?? null;
      // If the atlas is not loaded or has no such picture, the old one stays.
      if (sprite && frame && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
      const name = icon.getChildByName("label_name")?.getComponent(Label);
      const text = customerLabel(customer);
      if (name && name.string !== text) name.string = text;
    });
    // For another shop the two buttons are left as they are; the scene has already hidden them
    // just before this call.
    if (own && p) {
      const hour = Math.floor(getNowTime() / HOUR_MS);
      // Customers numbered above 54 count as critics here. The button also needs a later clock
      // hour than the last report: after one at hour 100.2 it stays hidden at 100.9 and can return
      // at 101.0.
      const critic = trio.some((c) => c > 54) && hour > Math.floor(num(p.suona_time) / HOUR_MS);
      if (buttons.suona) buttons.suona.active = critic;
      if (buttons.census) buttons.census.active = true;
    }
    const tips = partLabel(this.node, "label_tips");
    // A new random tip is picked on every draw, so any redraw of this tab may change the line.
    if (tips) tips.string = getArrRandomElement(CUSTOMER_TIPS) ?? "";
  }

  /** A tap on seat `seat`'s customer. */
  npcTouchH(seat: number): void {
    const host = this._host;
    const shop = host?.shownShop();
    const p = mergedPlayer();
    // Without a host, a shown shop or a player there is nothing to act on, and a serve still under
    // way swallows the tap.
    if (!host || !shop || !p || this._serving?.busy) return;
    // Read once and used for the whole tap: for the outcome, the choice of offer and the time sent
    // with an accepted offer, so all three agree even if the player answers later.
    const now = getNowTime();
    const pid = num(shop.pid);
    const customer = this._trio(shop)[seat] ?? 0;
    const own = host.isOwnShown();
    const quests = p.customer_quest_data;
    const other = readOtherCustomerData(p.other_customer_quest_data);
    // The decision is made in npcTapOutcome from plain values, with the random source passed in.
    // The human check is asked for in the own shop alone, and a seat's give-up time counts only if
    // it is a positive number.
    const outcome = npcTapOutcome({
      customer,
      seat,
      now,
      pid,
      own,
      other,
      humanCheck: own && p.shouldHumanCheck() === 1,
      givenUpAt: readTime(quests.cancel_time_arr?.[seat]),
      orderTimes: Array.isArray(quests.quest_time_arr) ? quests.quest_time_arr : [],
      activity1: activityRunning(1, num(p.shop_bonus_time_1), now),
      activity3: activityRunning(3, num(p.shop_bonus_time_3), now),
      draw: Math.random,
    });
    const title = customerTitle(customer, seat);
    // Shared by the three offers made in other shops. The OK handler keeps the pid, seat and time
    // of the tap, and _serveOther compares that pid with the shop shown when the answer comes.
    const offer = (content_arr: Parameters<typeof showSpecialAlert>[0]["content_arr"], align?: number) =>
      showSpecialAlert({
        type: 2,
        title,
        align,
        content_arr,
        btn_ok_handler: () => this._serveOther(pid, seat, now),
      });
    // An outcome without a case here has no effect.
    switch (outcome) {
      case "gift_code":
        showSpecialAlert({ type: 1, title, content_arr: giftCodeText(other.value_4 ?? "") });
        return;
      case "chance":
        offer(chanceText(other.npc_s?.length ?? 0), 1);
        return;
      case "treat":
        offer(TREAT_OFFERS[treatOfferIndex(pid, now)], 1);
        return;
      case "stone":
        offer(STONE_TEXT);
        return;
      case "human_check":
        if (host.isOwnShown()) commands()?.askforHumanCheck();
        return;
      case "random_line":
        this.showRandomCustomerMsg(seat, !own);
        return;
      case "quest": {
        // A seat whose quest entry cannot be read opens no dialog. Otherwise the quest's answers
        // come back through _serve, which checks the shop again.
        const quest = readQuest(quests.quest_arr?.[seat]);
        if (quest)
          openQuest(quest, {
            player: p,
            seat,
            title,
            now,
            answers: { serve: (s, t, a) => this._serve(s, t, a) },
          });
      }
    }
  }

  /** An idle line of the seat's customer; its OK counts for the same-click report. */
  showRandomCustomerMsg(seat: number, visitor: boolean): void {
    const shop = this._host?.shownShop();
    if (!shop) return;
    const customer = this._trio(shop)[seat] ?? 0;
    G.AlertWindowManager.show({
      type: 1,
      title: customerTitle(customer, seat),
      content: GameFormula.getCustomerRandomQuestMsg(visitor, { onWechat: sys.platform === "wechat-game" }),
      btn_ok_handler: (event) => {
        const at = event as TouchAt | undefined;
        // The player is looked up again on OK, since the alert may have been open for a while. An
        // event without both coordinate methods is not counted.
        const player = mergedPlayer();
        if (!player || typeof at?.getLocationX !== "function" || typeof at.getLocationY !== "function")
          return;
        customerChatterClicks.touch(player, at.getLocationX(), at.getLocationY(), getDeviceTime());
      },
    });
  }

  /** The report button: the hour's critics, then the report. */
  btnSuonaH(): void {
    const shop = this._host?.shownShop();
    if (!shop || !this._host?.isOwnShown()) return;
    const names = criticNames(this._trio(shop));
    // No critics in the hour's trio means no dialog, whatever the button's state.
    if (names.length === 0) return;
    G.AlertWindowManager.show({
      type: 2,
      content: criticReportText(names),
      btn_ok_handler: () => {
        const layer = commands();
        // Asked a second time because the player may have moved to another shop while the dialog
        // was open; the report must then not go out.
        if (!layer || !this._host?.isOwnShown()) return;
        this._reporting ??= new RequestGuard(this, layer as CommandLayer);
        this._reporting.send("suonaSpecialCustomer", () => layer.suonaSpecialCustomer());
      },
    });
  }

  /**
   * Sends through the guard, whose busy state npcTouchH reads to ignore further taps. The guard is
   * made once and kept for later serves.
   */
  private _serve(seat: number, type: number, ads?: true): void {
    const layer = commands();
    if (!layer || !this._host?.isOwnShown()) return;
    this._serving ??= new RequestGuard(this, layer as CommandLayer);
    this._serving.send("serveCustomer", () => layer.serveCustomer(seat, type, ads));
  }

  /** An offer taken in another shop, while that shop is still the one shown. */
  private _serveOther(pid: number, seat: number, at: number): void {
    const shop = this._host?.shownShop();
    // An offer opened in shop 12 is dropped if shop 15, or the own shop, is on screen when OK is
    // pressed.
    if (!shop || num(shop.pid) !== pid || this._host?.isOwnShown()) return;
    commands()?.serveCustomerOther(pid, seat, at);
  }

  private _trio(shop: CustomerShop): number[] {
    // The three customers are not stored but worked out from the pid and refresh time on each
    // call. Drawing, taps and the report all come through here, so they must use the same shop
    // record to speak of the same customers.
    const time = typeof shop.customer_refresh_time === "number" ? shop.customer_refresh_time : getNowTime();
    return GameFormula.getCustomerArr(num(shop.pid), time);
  }

  private _icons(): Node[] {
    return this.node.children.filter((c) => c.name === "icon_npc_arr");
  }
}

function readTime(value: unknown): number | undefined {
  // Zero, negative numbers and other types all become undefined, so a time that was never set is
  // not taken for a real one.
  return typeof value === "number" && value > 0 ? value : undefined;
}

registerComponent("shop_customer_tab", shop_customer_tab);

/** The tab's parts inside its body: the three seats over the tip line. */
export function buildCustomerTab(body: Node): void {
  // Seats are placed at x = -390, 0 and 390, and the order of creation is the seat order that
  // _icons relies on.
  for (let seat = 0; seat < SEATS; seat++) {
    const icon = makeNode(
      "icon_npc_arr",
      { width: ICON_SIZE, height: ICON_SIZE, x: -390 + 390 * seat, y: 60 },
      body,
    );
    // Scaled down, a 400 wide icon takes 360, which leaves a gap of 30 between seats that stand
    // 390 apart.
    icon.setScale(0.9, 0.9);
    // Custom size mode keeps the node's own size when draw swaps in pictures of other dimensions.
    icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    const name = makeNode("label_name", { width: 380, height: 60, y: -230 }, icon);
    addLabel(name, "", { fontSize: 40, color: "#993333" });
  }
  addLabel(makeNode("label_tips", { width: 1100, height: 60, y: -245 }, body), "", {
    fontSize: 36,
    color: "#663300",
    align: HorizontalAlign.CENTER,
  });
  body.addComponent(shop_customer_tab);
}
