// The built windows on the game's window manager, for a look at what a player meets: the open
// window reports its controls' touchable boxes and its captions with the colours drawn under
// them, all read back from the page as drawn.
import {
  director,
  EditBox,
  Label,
  ManualTicker,
  type Node,
  RichText,
  resources,
  Sprite,
  SpriteAtlas,
} from "@engine";
import { designToPage, drawers, pageToDesign } from "@engine/dom/index.ts";
import { registerWidgetDrawers } from "@engine/dom/widgets/index.ts";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { REWARD_COUNT_KEYS } from "@game/controller/commands/reward_alert.ts";
import { LobbyNetController } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { G } from "@game/core/G.ts";
import type { NumInputerData } from "@game/core/NumInputerData.ts";
import type { SpecialAlertData } from "@game/core/SpecialAlertData.ts";
import { WindowPath } from "@game/core/window_paths.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { NOTICE_PATH } from "@game/prefab/common/prefab_alert_window_notice.ts";
import { SCROLL_TEXT_PATH } from "@game/prefab/common/prefab_alert_window_scrollview.ts";
import { TEXT_INPUTER_PATH } from "@game/prefab/common/prefab_alert_window_text_inputer.ts";
import { WEBVIEW_PATH } from "@game/prefab/common/prefab_alert_window_webview.ts";
import { LOGIN_PREFABS } from "@game/prefab/loading/login_prefabs.ts";
import {
  type prefab_register_and_login,
  REGISTER_AND_LOGIN_PATH,
} from "@game/prefab/loading/prefab_register_and_login.ts";
import { buildIdcardBindWindow, IDCARDBIND_PATH } from "@game/prefab/shop/prefab_idcardbind.ts";
import { NPC_ATLAS, registerLaunchAtlases } from "@game/scene/load/launch_atlases.ts";
import { canvasScene } from "../../pages/canvas_scene.ts";
import { startTestPage } from "../../pages/start_page.ts";
import { startWindowRoot } from "../../pages/window_root.ts";

/**
 * The ticker is a manual one, and the kit's settle and closeWindows step the frames themselves.
 * The container is kept because its place on the page is needed to turn design points into page
 * points and back.
 */
const { container, game } = startTestPage({
  launchScene: "windows",
  build: () => canvasScene("windows").scene,
  ticker: new ManualTicker(),
});
registerWidgetDrawers(drawers);
installCommandFamilies();
registerLaunchAtlases();
/**
 * Windows opened later become children of this root, which is where topWindow and closeWindows
 * look for them.
 */
const rootNode = startWindowRoot([
  ...Object.values(COMMON_PREFABS),
  ...Object.values(LOGIN_PREFABS),
  { path: IDCARDBIND_PATH, build: buildIdcardBindWindow },
]);

/**
 * Values are in page pixels with y growing downwards, so top is at most bottom.
 */
export interface PageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The box here includes the node's hit margin, so it is the area a finger can use and may be
 * larger than what is drawn.
 */
export interface Control {
  name: string;
  box: PageBox;
}

/** One text as drawn: its colour, size and what lies under it, colours as [r, g, b, a 0-1]. */
export interface Caption {
  node: string;
  text: string;
  fontPx: number;
  bold: boolean;
  color: number[];
  /** The layers under the text, topmost first, down to the first opaque one. */
  under: number[][];
}

/**
 * Accepts both the comma form and the space and slash form. "rgb(51, 153, 51)" gives [51, 153, 51,
 * 1], because a missing alpha counts as opaque. Text that does not match gives a fully transparent
 * colour, which layersUnder then skips.
 */
function parseColor(css: string): number[] {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m?.[1]) return [0, 0, 0, 0];
  const [r = 0, g = 0, b = 0, a = 1] = m[1]
    .split(/[ ,/]+/)
    .filter(Boolean)
    .map(Number);
  return [r, g, b, a];
}

/**
 * The container's rectangle is read again on each call, so a box stays right after the page has
 * moved or resized the container.
 */
function toPage(x: number, y: number): { x: number; y: number } {
  return designToPage(game.renderer.layout, container.getBoundingClientRect(), x, y);
}

/** A node's box in page pixels, widened by its hit margin when asked. */
function pageBox(node: Node, withMargin: boolean): PageBox {
  const m = withMargin ? node.hitMargin : { x: 0, y: 0 };
  // Local coordinates start at the anchor. With a width of 100, anchorX 0.5 and a margin of 5,
  // left is -50 - 5 = -55 and right is -55 + 100 + 10 = 55.
  const left = -node.anchorX * node.width - m.x;
  const bottom = -node.anchorY * node.height - m.y;
  const right = left + node.width + 2 * m.x;
  const top = bottom + node.height + 2 * m.y;
  // Two opposite corners are enough for a node that is moved or scaled. A rotated node would need
  // all four.
  const corners = [
    [left, bottom],
    [right, top],
  ].map(([x = 0, y = 0]) => {
    const w = node.convertToWorldSpaceAR({ x, y } as never);
    return toPage(w.x, w.y);
  });
  const [a, b] = corners as [{ x: number; y: number }, { x: number; y: number }];
  // Local y grows upwards and page y downwards, so the local bottom corner ends up with the larger
  // page y. Taking min and max puts the edges back in order.
  return {
    left: Math.min(a.x, b.x),
    right: Math.max(a.x, b.x),
    top: Math.min(a.y, b.y),
    bottom: Math.max(a.y, b.y),
  };
}

/**
 * Visits a parent before its children. An inactive node ends its whole branch, so hidden parts of
 * a window yield no controls or captions.
 */
function walk(node: Node, visit: (n: Node) => void): void {
  if (!node.activeInHierarchy) return;
  visit(node);
  for (const child of node.children) walk(child, visit);
}

/** The node's element when its first drawn component draws on it, else that component's own element. */
function partElement(node: Node): HTMLElement | null {
  const el = game.renderer.elementOf(node);
  if (!el) return null;
  // The search is limited to direct children, so a node without a drawn part does not pick up an
  // element from deeper inside. Callers treat null as nothing drawn.
  return el.classList.contains("gp") ? el : el.querySelector<HTMLElement>(":scope > .gp");
}

/** The fills drawn under a point of `node`, from the node itself up through its ancestors. */
function layersUnder(node: Node, includeSelf: boolean): number[][] {
  const layers: number[][] = [];
  // One world point stands for the whole text. An ancestor counts only if its area contains this
  // point.
  const centre = node.convertToWorldSpaceAR();
  for (let n: Node | null = includeSelf ? node : node.parent; n; n = n.parent) {
    if (!n.getComponent(Sprite) || !n.hitTest(centre, false)) continue;
    const el = partElement(n);
    if (!el) continue;
    const fill = parseColor(getComputedStyle(el).backgroundColor);
    // A fully transparent fill changes nothing in the colour seen, so it is left out of the stack.
    if ((fill[3] ?? 0) === 0) continue;
    layers.push(fill);
    // Nothing below an opaque fill shows through, so the climb can end here. If no ancestor is
    // opaque, the list simply ends with a translucent layer or stays empty.
    if ((fill[3] ?? 0) >= 1) break;
  }
  return layers;
}

function captionsOf(win: Node): Caption[] {
  const out: Caption[] = [];
  // One node may add several captions, because the four kinds of text below are checked
  // independently of each other.
  walk(win, (node) => {
    const el = partElement(node);
    if (!el) return;
    const label = node.getComponent(Label);
    if (label && label.string.trim() !== "") {
      const cs = getComputedStyle(el);
      // The computed font size is multiplied by the layout scale to get page pixels, so 24 at a
      // scale of 0.5 is reported as 12. The layers start at the parent, since the label itself is
      // only text.
      out.push({
        node: node.name,
        text: label.string,
        fontPx: Number.parseFloat(cs.fontSize) * game.renderer.layout.scale,
        bold: Number(cs.fontWeight) >= 700,
        color: parseColor(cs.color),
        under: layersUnder(node, false),
      });
    }
    const rich = node.getComponent(RichText);
    if (rich) {
      const fontPx = Number.parseFloat(getComputedStyle(el).fontSize) * game.renderer.layout.scale;
      // Spans of one rich text can differ in colour, so each is reported as a caption of its own,
      // while all share the element's font size. Blank spans have nothing to read and are skipped.
      for (const span of el.querySelectorAll("span")) {
        if ((span.textContent ?? "").trim() === "") continue;
        out.push({
          node: node.name,
          text: span.textContent ?? "",
          fontPx,
          bold: false,
          color: parseColor(getComputedStyle(span).color),
          under: layersUnder(node, false),
        });
      }
    }
    const box = node.getComponent(EditBox);
    const input = el.querySelector("input, textarea") as HTMLInputElement | null;
    // A browser shows the placeholder only while the field is empty, so a field with a value adds
    // no caption here.
    if (box && input && input.value === "" && input.placeholder !== "") {
      // The placeholder has its own style, which can differ from that of typed text, so the
      // pseudo-element is read instead of the input.
      const cs = getComputedStyle(input, "::placeholder");
      out.push({
        node: node.name,
        text: input.placeholder,
        fontPx: Number.parseFloat(cs.fontSize) * game.renderer.layout.scale,
        bold: false,
        color: parseColor(cs.color),
        under: layersUnder(node, true),
      });
    }
    const art = node.getComponent(Sprite)?.spriteFrame?.placeholder;
    // The caption is the sprite's own text, in its element's font.
    if (art?.text && node.getComponent(Sprite)?.enabledInHierarchy) {
      // This text sits on the sprite's own fill, so the layers start with the node itself and not
      // with its parent.
      const cs = getComputedStyle(el);
      out.push({
        node: node.name,
        text: art.text,
        fontPx: Number.parseFloat(cs.fontSize) * game.renderer.layout.scale,
        bold: false,
        color: parseColor(cs.color),
        under: layersUnder(node, true),
      });
    }
  });
  return out;
}

/** The window on top: the last child of the root. */
function topWindow(): Node | null {
  return rootNode.children.at(-1) ?? null;
}

/**
 * The `never` parameter lets each caller pass a callback typed for its own component. If the node
 * or the component is missing, fill is not called.
 */
function openWith(path: string, component: string, fill: (comp: never) => void): void {
  G.AlertWindowManager.showAlertPrefab(path, null, (node) => {
    const comp = node?.getComponent(component);
    if (comp) fill(comp as never);
  });
}

/**
 * Searches depth first and, unlike walk, also enters inactive nodes. A caller that needs a visible
 * part has to check that itself, as boxes does.
 */
function findIn(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const hit = findIn(child, name);
    if (hit) return hit;
  }
  return null;
}

const kit = {
  ready: false,
  /** Runs frames until the pop-in has finished and the page shows the result. */
  settle(): void {
    director.stepFrames(12);
  },
  closeWindows(): void {
    // The loop runs over a copy, so taking a child out of the root cannot make it skip the next
    // one.
    for (const node of [...rootNode.children]) node.removeFromParent();
    director.stepFrames(1);
  },
  openAlert(data: AlertWindowData): void {
    G.AlertWindowManager.show(data);
  },
  /** The reward alert of a reply with `kinds` kinds of reward. */
  openReward(kinds: number): void {
    // Amounts rise by ten per kind, so 3 kinds give 10, 20 and 30 under the first three keys. A
    // number beyond the table's length gives just the whole table.
    const data = Object.fromEntries(REWARD_COUNT_KEYS.slice(0, kinds).map(([key], i) => [key, 10 * (i + 1)]));
    LobbyNetController.commonAddDataAlert([["领取了成就奖励，获得了\n\n"]], data);
  },
  openSpecial(data: SpecialAlertData): void {
    // The synchronous call returns the node directly, so the data is set before this method
    // returns.
    const node = G.AlertWindowManager.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
    (
      node?.getComponent("prefab_alert_window_special") as { setData(d: SpecialAlertData): void } | null
    )?.setData(data);
  },
  openPicker(data: NumInputerData): void {
    G.AlertWindowManager.showNumInputer(data);
  },
  openTextInput(): void {
    openWith(TEXT_INPUTER_PATH, "prefab_alert_window_text_inputer", (c: { setData(d: object): void }) =>
      c.setData({ title: "礼包码" }),
    );
  },
  openNotice(content: string): void {
    openWith(NOTICE_PATH, "prefab_alert_window_notice", (c: { setData(d: object): void }) =>
      c.setData({ title: "游戏服务协议及实名认证需知", content }),
    );
  },
  openScrollText(lines: number): void {
    // Each row is a pair of text and colour. The numbers start at 1, so the first row ends in +1.
    const content_arr = Array.from({ length: lines }, (_, i) => [
      `VIP${i + 1} 每日体力上限+${i + 1}`,
      "#663300",
    ]);
    openWith(SCROLL_TEXT_PATH, "prefab_alert_window_scrollview", (c: { setData(d: object): void }) =>
      c.setData({ content_arr }),
    );
  },
  openWebView(): void {
    openWith(WEBVIEW_PATH, "prefab_alert_window_webview", () => {});
  },
  openIdcardBind(): void {
    openWith(IDCARDBIND_PATH, "prefab_idcardbind", () => {});
  },
  openAccount(form: "login" | "register"): void {
    // The atlas is put on G before the form opens. A null from the lookup becomes undefined.
    G._atlas_npc = resources.get(NPC_ATLAS, SpriteAtlas) ?? undefined;
    openWith(REGISTER_AND_LOGIN_PATH, "prefab_register_and_login", (c: prefab_register_and_login) =>
      c.showForm(form),
    );
  },
  /** The controls of the top window: every node there that takes touches, but its backdrop. */
  controls(): Control[] {
    const win = topWindow();
    if (!win) return [];
    const out: Control[] = [];
    walk(win, (node) => {
      // The backdrop lies behind the other controls, so listing it would make it overlap them in
      // the test's pairwise check.
      if (node.name === "bg_modal" || !node._hasTouchListener()) return;
      out.push({ name: node.name, box: pageBox(node, true) });
    });
    return out;
  },
  captions(): Caption[] {
    const win = topWindow();
    return win ? captionsOf(win) : [];
  },
  /** Drawn page boxes of named parts of the top window (the first of each name). */
  boxes(names: string[]): Record<string, PageBox | null> {
    const win = topWindow();
    return Object.fromEntries(
      names.map((name) => {
        const node = win ? findIn(win, name) : null;
        // A part that is missing or inactive gives null under its name, so the caller can tell it
        // from an empty box. The hit margin is left out here.
        return [name, node?.activeInHierarchy ? pageBox(node, false) : null];
      }),
    );
  },
  /** The page point at the middle of a named part of the top window. */
  pointAt(name: string): { x: number; y: number } | null {
    const win = topWindow();
    const node = win ? findIn(win, name) : null;
    if (!node) return null;
    const w = node.convertToWorldSpaceAR();
    return toPage(w.x, w.y);
  },
  hitAt(x: number, y: number): string | null {
    // The reverse of toPage: the hit test works in design coordinates, so the page point is
    // converted first.
    const p = pageToDesign(game.renderer.layout, container.getBoundingClientRect(), x, y);
    return director.input.hitNode(p.x, p.y)?.name ?? null;
  },
  windowName(): string | null {
    return topWindow()?.name ?? null;
  },
};
/**
 * The test imports this type only, which checks its calls to the kit without loading this page's
 * code in Node.
 */
export type WindowsPage = typeof kit;
// The test sends functions to the page as source text, and they reach the kit through this global.
(window as unknown as { __windows: WindowsPage }).__windows = kit;
// The test waits for this flag before it opens the first window, so the preloaded resources are in
// place by then.
resources.loadDir("preload", () => {
  kit.ready = true;
});
