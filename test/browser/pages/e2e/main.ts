// The end-to-end page: the engine at 30 fps with a small scene, and one socket round trip.
import {
  Button,
  Color,
  director,
  Label,
  Node,
  NodeEventType,
  RichText,
  type Scene,
  Sprite,
  SpriteFrame,
} from "@engine";
import { designToPage } from "@engine/dom/index.ts";
import { deflateToText, inflateText, isDeflatedText } from "@engine/net/index.ts";
import io from "socket.io-client";
import { canvasScene } from "../canvas_scene.ts";
import { startTestPage } from "../start_page.ts";

/**
 * Markup that would run a script if a label's text were inserted as HTML. The scene shows it
 * through both a Label and a RichText, and it must appear as plain characters.
 */
export const HOSTILE = "<img src=x onerror=alert(1)>";

interface E2eState {
  ready: boolean;
  touches: Record<string, number>;
  socket: { connected: boolean; reply: unknown; replyWasDeflated: boolean; error: string };
  frames(): { count: number; at: number };
  /** Where a node's centre is on the page, in client pixels. */
  pagePoint(name: string): { x: number; y: number } | null;
}

const state: E2eState = {
  ready: false,
  touches: {},
  socket: { connected: false, reply: null, replyWasDeflated: false, error: "" },
  frames: () => ({ count: director.frameCount, at: performance.now() }),
  // Uses `container` and `game`, which are declared further down, so call it only once `ready` is
  // true. A name not in the scene gives null.
  pagePoint: (name) => {
    const node = findNode(director.getScene(), name);
    if (!node) return null;
    const world = node.convertToWorldSpaceAR();
    // Measured on every call, so the point stays right after the element has moved or been
    // resized.
    const rect = container.getBoundingClientRect();
    return designToPage(game.renderer.layout, rect, world.x, world.y);
  },
};
(window as unknown as { __e2e: E2eState }).__e2e = state;

/**
 * Depth first, a parent before its children; with duplicate names the first one met wins, so names
 * in the scene should be unique.
 */
function findNode(root: Node | null, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const child of root.children) {
    const hit = findNode(child, name);
    if (hit) return hit;
  }
  return null;
}

function count(name: string): () => void {
  // Starting at 0 when the listener is made lets a test tell a node that was never touched (0)
  // from a name that isn't counted (undefined).
  state.touches[name] = 0;
  return () => {
    state.touches[name] = (state.touches[name] ?? 0) + 1;
  };
}

function frame(name: string, fill: string, text?: string, shape: "rect" | "rounded" | "circle" = "rounded") {
  return new SpriteFrame(name, {
    width: 100,
    height: 100,
    placeholder: { fill, shape, text, textColor: "#ffffff" },
  });
}

function place(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

function button(parent: Node, name: string, caption: string, x: number, y: number, fill: string): Node {
  const node = place(parent, name, x, y, 420, 140);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frame(`${name}_bg`, fill);
  sprite.sizeMode = 0;
  // Set again after the sprite has its frame, so the button stays 420 x 140 whatever size the 100
  // x 100 frame gave the node.
  node.setContentSize(420, 140);
  node.addComponent(Button);
  // Counts presses as they land, not clicks, so a touch that is later dragged away still counts.
  node.on(NodeEventType.TOUCH_START, count(name));
  const label = place(node, `${name}_label`, 0, 0, 0, 0).addComponent(Label);
  label.fontSize = 56;
  label.lineHeight = 64;
  label.string = caption;
  return node;
}

function buildScene(): Scene {
  const { scene, root } = canvasScene("e2e");

  const bg = place(root, "background", 0, 0, 1280, 2020);
  bg.addComponent(Sprite).spriteFrame = frame("background", "#f3ead8", undefined, "rect");
  bg.setContentSize(1280, 2020);

  const title = place(root, "title", 0, 760, 0, 0).addComponent(Label);
  title.fontSize = 96;
  title.lineHeight = 110;
  title.string = "提示框";
  title.node.color = new Color(60, 40, 20);

  const hostile = place(root, "hostile_label", 0, 520, 0, 0).addComponent(Label);
  hostile.fontSize = 44;
  hostile.lineHeight = 52;
  hostile.string = HOSTILE;
  hostile.node.color = new Color(20, 20, 20);

  const rich = place(root, "hostile_rich", 0, 420, 0, 0).addComponent(RichText);
  rich.fontSize = 44;
  rich.lineHeight = 52;
  // The hostile text sits inside a real colour tag, so RichText's own tag parser meets it, which a
  // plain Label doesn't test.
  rich.string = `<color=#d00000>${HOSTILE}</c> 之后`;
  rich.node.color = new Color(20, 20, 20);

  // Child order matters here: this button is added before the backdrop and so lies under it, while
  // `btn_ok` is added after and lies above. Reordering these calls changes which node receives a
  // tap.
  button(root, "btn_under", "下面", 0, -400, "#3b7dd8");
  // A window's full-screen backdrop; the window's own button sits above it.
  const modal = place(root, "bg_modal", 0, 0, 1280, 3200);
  modal.addComponent(Sprite).spriteFrame = frame("bg_modal", "#00000055", undefined, "rect");
  // At 3200 high the backdrop reaches 1600 either side of the centre, well past the design's 1010,
  // so it also covers pages taller than the design's proportions.
  modal.setContentSize(1280, 3200);
  modal.on(NodeEventType.TOUCH_START, count("bg_modal"));
  button(root, "btn_ok", "确定", 0, 120, "#ff5a00");
  return scene;
}

const { container, game } = startTestPage({ launchScene: "e2e", build: buildScene });
// Only now are `game` and `container` set, so `pagePoint` can be used.
state.ready = true;

/**
 * WebSocket from the start, with no polling first, and a single attempt: a failed connection stays
 * visible in `state.socket.error` instead of being retried.
 */
const socket = io(location.origin, { transports: ["websocket"], reconnection: false });
socket.on("connect", () => {
  state.socket.connected = true;
  // Sent from the connect handler, so the round trip needs no action from a test; the reply turns
  // up in `state.socket.reply`.
  socket.emit("data", deflateToText(JSON.stringify({ cmd: "e2eEcho", data: { text: "你好" }, r: 1 })));
});
socket.on("connect_error", (err: unknown) => {
  state.socket.error = String(err);
});
socket.on("data", (payload: unknown) => {
  // Noted before the payload is unpacked, since the parsed reply no longer shows how it travelled.
  // A string is inflated and parsed as JSON; anything else is kept as received.
  state.socket.replyWasDeflated = isDeflatedText(payload);
  state.socket.reply = typeof payload === "string" ? JSON.parse(inflateText(payload)) : payload;
});
