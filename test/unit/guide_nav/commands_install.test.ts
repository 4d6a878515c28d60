/*
 * Checks that installing the guide commands fills gaps on `CommandLayer.prototype` without
 * replacing what is already there, and that it can be repeated.
 */
import { installGuideCommands } from "@game/controller/commands_guide_idcard.ts";
import { CommandLayer, installLobbyOperations } from "@game/controller/LobbyNetController.ts";
import { describe, expect, it } from "vitest";

describe("installing the guide commands", () => {
  it("keeps a setGuide another family installed first and adds only what is missing", () => {
    const theirs = function setGuide(): void {};
    // Must run before the guide family: the function installed first is the one kept.
    installLobbyOperations({ setGuide: theirs });
    expect(() => installGuideCommands()).not.toThrow();
    expect(CommandLayer.prototype.setGuide).toBe(theirs);
    expect(typeof CommandLayer.prototype.handler_setGuide).toBe("function");
    expect(() => installGuideCommands()).not.toThrow();
  });
});
