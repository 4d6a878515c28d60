/**
 * The recycled vertical list behind chat, storage, rankings, mail and most other lists: a
 * pool of one screenful of rows plus one, moved to whichever records are in view, so a list
 * of thousands of records costs a handful of nodes. Rows learn their record through
 * `setData`, and only when the record they show changes.
 *
 * Geometry: the view anchored at its centre, the content (the view's child) anchored at its
 * top edge, rows anchored at their centres; content-local y is 0 at the top, negative below.
 */
import { instantiate, type Layout, type Node, NodeEventType, type ScrollView } from "@engine";

// By name: the start-up path ships this hook but not the Layout class, which arrives with the
// first chunk that lays a list out; until then no content can carry one.
const layoutOf = (content: Node): Layout | null => content.getComponent("Layout") as Layout | null;

/** What the list needs of a row's component. */
export interface ListRow<T> {
  readonly node: Node;
  setData(record: T): void;
  /** The record index the row shows (0 at the top), for the row's own use such as striping. */
  __index?: number;
  /** @internal The index the row is bound to; undefined when unbound. */
  __item_renderer_index?: number | undefined;
}

export interface RecycledListFields<T> {
  _prefab_item: Node | null;
  _prefab_item_component_name: string;
  _item_num_one_screen: number;
  _data_list: readonly T[] | null;
  __index_zero: number;
  /** The scroll view's own per-frame step, run after the list's. */
  xxx_update: ((dt: number) => void) | undefined;
  setRendererItem(template: Node, componentName: string): void;
  setListData(list: readonly T[]): void;
  setRendererItemData(row: ListRow<T>, index: number): void;
}

export type RecycledList<T> = ScrollView & RecycledListFields<T>;

interface Geometry {
  viewHeight: number;
  rowHeight: number;
  top: number;
  bottom: number;
  spacing: number;
}

function geometry<T>(list: RecycledList<T>): Geometry | null {
  const content = list.content;
  const view = content?.parent;
  const template = list._prefab_item;
  if (!content || !view || !template) return null;
  const layout = layoutOf(content);
  return {
    viewHeight: view.height,
    rowHeight: template.height,
    top: layout?.paddingTop ?? 0,
    bottom: layout?.paddingBottom ?? 0,
    spacing: layout?.spacingY ?? 0,
  };
}

/** Rows wanted for one screenful: as many as fit, one more for the row half scrolled in. */
export function poolSize(g: Geometry): number {
  const pitch = g.rowHeight + g.spacing;
  if (!(pitch > 0)) return 1;
  return Math.ceil((g.viewHeight - g.top - g.bottom + g.spacing) / pitch) + 1;
}

// The view-size listener of each hooked list, so hooking again replaces it instead of adding one.
const poolWatchers = new WeakMap<ScrollView, { view: Node; fn: () => void }>();

function isHooked<T>(sv: ScrollView): sv is RecycledList<T> {
  return typeof (sv as Partial<RecycledListFields<T>>).setListData === "function";
}

export function hookScrollviewVertical<T>(scrollView: ScrollView): RecycledList<T> {
  const already = isHooked<T>(scrollView);
  const list = scrollView as RecycledList<T>;
  // Each row node's component, looked up once: the per-frame step reads it for every row.
  const rows = new WeakMap<Node, ListRow<T> | null>();
  const rowOf = (node: Node): ListRow<T> | null => {
    let row = rows.get(node);
    if (row === undefined) {
      row = (node.getComponent(list._prefab_item_component_name) as unknown as ListRow<T> | null) ?? null;
      rows.set(node, row);
    }
    return row;
  };

  const content = list.content;
  const layout = content ? layoutOf(content) : null;
  if (layout) layout.enabled = false;
  content?.removeAllChildren();

  const recomputePool = (): void => {
    const g = geometry(list);
    if (g) list._item_num_one_screen = poolSize(g);
  };
  const previous = poolWatchers.get(list);
  previous?.view.off(NodeEventType.SIZE_CHANGED, previous.fn, list);
  const view = content?.parent;
  if (view) {
    view.on(NodeEventType.SIZE_CHANGED, recomputePool, list);
    poolWatchers.set(list, { view, fn: recomputePool });
  }

  if (!already) list.xxx_update = list.update;

  const fields: RecycledListFields<T> = {
    _prefab_item: already ? list._prefab_item : null,
    _prefab_item_component_name: already ? list._prefab_item_component_name : "",
    _item_num_one_screen: already ? list._item_num_one_screen : 0,
    _data_list: null,
    __index_zero: 0,
    xxx_update: list.xxx_update,

    setRendererItem(this: RecycledList<T>, template: Node, componentName: string): void {
      this._prefab_item = template;
      this._prefab_item_component_name = componentName;
      recomputePool();
    },

    setListData(this: RecycledList<T>, data: readonly T[]): void {
      const g = geometry(this);
      const holder = this.content;
      if (!g || !holder || !this._prefab_item) return;
      this._data_list = data;
      const count = data.length;
      holder.height = count * g.rowHeight + g.top + g.bottom + g.spacing * (count - 1);
      const want = Math.min(count, this._item_num_one_screen);
      while (holder.childrenCount < want) holder.addChild(instantiate(this._prefab_item));
      if (count < this._item_num_one_screen) {
        while (holder.childrenCount > count) {
          const last = holder.children[holder.childrenCount - 1] as Node;
          last.removeFromParent();
          last.destroy();
        }
      }
      for (const node of holder.children) {
        const row = rowOf(node);
        if (row) row.__item_renderer_index = undefined;
      }
    },

    setRendererItemData(this: RecycledList<T>, row: ListRow<T>, index: number): void {
      const node = row.node;
      const data = this._data_list ?? [];
      const shown = index >= 0 && index < data.length;
      node.active = shown;
      if (!shown) {
        node.y = -node.height / 2;
        return;
      }
      if (row.__item_renderer_index === index) return;
      row.__index = index;
      row.__item_renderer_index = index;
      row.setData(data[index] as T);
    },
  };
  Object.assign(list, fields);

  list.update = function (this: RecycledList<T>, dt: number): void {
    step(this);
    this.xxx_update?.call(this, dt);
  };

  function step(self: RecycledList<T>): void {
    const data = self._data_list;
    const holder = self.content;
    if (!data || data.length === 0 || !holder) return;
    const g = geometry(self);
    if (!g) return;
    const pitch = g.spacing + g.rowHeight;
    if (!(pitch > 0)) return;
    const offset = holder.y - g.viewHeight / 2;
    const first = Math.floor((offset + g.top) / pitch);
    const y0 = -(g.top + first * pitch + g.rowHeight / 2);
    const n = holder.childrenCount;
    if (n > 1) {
      const d = self.__index_zero - first;
      // Rotating n times changes nothing, so a long jump costs at most n - 1 moves.
      const turns = Math.abs(d) % n;
      for (let i = 0; i < turns; i++) {
        if (d > 0) (holder.children[n - 1] as Node).setSiblingIndex(0);
        else (holder.children[0] as Node).setSiblingIndex(n - 1);
      }
    }
    self.__index_zero = first;
    const children = holder.children;
    for (let i = 0; i < children.length; i++) {
      const node = children[i] as Node;
      node.y = y0 - i * pitch;
      const row = rowOf(node);
      if (row) self.setRendererItemData(row, first + i);
    }
  }

  return list;
}
