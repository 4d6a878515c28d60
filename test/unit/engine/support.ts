import { Component, director, Node, Scene } from "@engine";

/** A fresh director on a manual ticker, running an empty scene named "test". */
export function freshScene(fps = 60): Scene {
  director.reset();
  director.setFrameRate(fps);
  const scene = new Scene("test");
  director.registerScene("test", () => scene);
  director.start({ launchScene: "test" });
  return scene;
}

/** A node with a size, placed at (x, y) under `parent`. */
export function box(
  parent: Node | null,
  name: string,
  opts: Partial<Record<"x" | "y" | "w" | "h", number>> = {},
): Node {
  const node = new Node(name);
  node.setContentSize(opts.w ?? 100, opts.h ?? 100);
  node.setPosition(opts.x ?? 0, opts.y ?? 0);
  if (parent) parent.addChild(node);
  return node;
}

/** Records every lifecycle hook as "tag.hook" into a shared log. */
export class Probe extends Component {
  static log: string[] = [];
  static nextTag = "?";
  // Taken at construction, so hooks that run inside addComponent already see it.
  tag = Probe.nextTag;

  override onLoad(): void {
    Probe.log.push(`${this.tag}.onLoad`);
  }
  override start(): void {
    Probe.log.push(`${this.tag}.start`);
  }
  override onEnable(): void {
    Probe.log.push(`${this.tag}.onEnable`);
  }
  override onDisable(): void {
    Probe.log.push(`${this.tag}.onDisable`);
  }
  override update(): void {
    Probe.log.push(`${this.tag}.update`);
  }
  override lateUpdate(): void {
    Probe.log.push(`${this.tag}.lateUpdate`);
  }
  override onDestroy(): void {
    Probe.log.push(`${this.tag}.onDestroy`);
  }
}

export function probe(node: Node, tag: string): Probe {
  Probe.nextTag = tag;
  return node.addComponent(Probe);
}
