/** The two basic alerts the manager screens show: a refusal with OK only, and a question with OK and cancel. */
import { G } from "../../core/G.ts";

export function alertOk(content: string): void {
  G.AlertWindowManager.show({ type: 1, content });
}

/** `ok` runs on OK; cancel only closes. */
export function confirmAlert(content: string, ok: () => void): void {
  G.AlertWindowManager.show({ type: 2, content, btn_ok_handler: ok });
}
