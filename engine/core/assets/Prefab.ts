import type { Node } from "../Node.ts";
import { Asset } from "./Asset.ts";

/** A node tree recipe registered under a resource path; instantiate() builds a new tree each time. */
export class Prefab extends Asset {
  constructor(
    name: string,
    readonly build: () => Node,
  ) {
    super(name);
  }
}
