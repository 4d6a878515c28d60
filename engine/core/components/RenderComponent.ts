import { Component } from "../Component.ts";
import { changes } from "../runtime.ts";

/** A component the renderer draws; it bumps contentVersion whenever what it draws changes. */
export class RenderComponent extends Component {
  #contentVersion = 0;

  get contentVersion(): number {
    return this.#contentVersion;
  }

  protected markContentChanged(): void {
    this.#contentVersion++;
    const node = this._peekNode();
    if (node) changes.mark(node);
  }
}
