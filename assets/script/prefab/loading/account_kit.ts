/** Parts both account forms are built from: a labelled one-line field and the OK-only alert. */
import { Color, EditBox, EditBoxInputFlag, EditBoxInputMode, type Node } from "@engine";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { Art, addPlaceholderSprite, fitForFinger, makeNode } from "../common/ui_build.ts";
import { findPart } from "../common/window_kit.ts";

export interface FieldOptions {
  name: string;
  placeholder: string;
  y: number;
  password?: boolean;
  /** The form the field belongs to and what it holds, for the phone's password manager. */
  form: "login" | "register";
  autocomplete: "username" | "current-password" | "new-password" | "nickname";
}

export function makeField(opts: FieldOptions, parent: Node): EditBox {
  const node = makeNode(opts.name, { width: 820, height: 110, y: opts.y }, parent);
  addPlaceholderSprite(node, { fill: Art.FIELD, shape: "rounded" });
  fitForFinger(node);
  const box = node.addComponent(EditBox);
  box.inputMode = EditBoxInputMode.SINGLE_LINE;
  if (opts.password) box.inputFlag = EditBoxInputFlag.PASSWORD;
  box.placeholder = opts.placeholder;
  box.placeholderFontColor = Color.fromHex(Art.FIELD_HINT);
  box.form = opts.form;
  box.autocomplete = opts.autocomplete;
  box.fontSize = 46;
  box.lineHeight = 60;
  return box;
}

/**
 * The account name and password fields of one form, at the two heights given; the password's
 * hint tells a password manager whether to offer a stored one or to save a new one.
 */
export function makeAccountFields(
  root: Node,
  opts: {
    form: FieldOptions["form"];
    password: "current-password" | "new-password";
    ys: readonly [number, number];
  },
): void {
  const { form, ys } = opts;
  makeField(
    { name: "editbox_username", placeholder: "请输入账号", y: ys[0], form, autocomplete: "username" },
    root,
  );
  makeField(
    {
      name: "editbox_password",
      placeholder: "请输入密码",
      y: ys[1],
      password: true,
      form,
      autocomplete: opts.password,
    },
    root,
  );
}

export function fieldText(root: Node, name: string): string {
  return findPart(root, name)?.getComponent(EditBox)?.string ?? "";
}

export function setFieldText(root: Node, name: string, text: string): void {
  const box = findPart(root, name)?.getComponent(EditBox);
  if (box) box.string = text;
}

export function showOkAlert(content: string, onOk?: () => void): void {
  gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content, btn_ok_handler: onOk });
}
