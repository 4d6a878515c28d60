/**
 * What an edit box shares with the page's drawer of it: the input modes and flags, its events
 * and the keyboard seam. Apart from the EditBox class, so the page can install its keyboard and
 * draw edit boxes while the class itself arrives with the first chunk that uses it.
 */
import type { EditBox } from "./EditBox.ts";

/** What the player may type. ANY is several lines; the others are one line. */
export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

/** How the text shows: PASSWORD as dots; SENSITIVE asks the keyboard not to learn or suggest. */
export const EditBoxInputFlag = { PASSWORD: 0, SENSITIVE: 1, DEFAULT: 5 } as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

/** Raised on the edit box's node with the edit box as the payload. */
export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** The platform's text entry (the page's input element); none headless. */
export interface EditBoxKeyboard {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

let keyboard: EditBoxKeyboard | null = null;

/** The DOM layer installs the page's text entry here. */
export function setEditBoxKeyboard(impl: EditBoxKeyboard | null): void {
  keyboard = impl;
}

export function editBoxKeyboard(): EditBoxKeyboard | null {
  return keyboard;
}
