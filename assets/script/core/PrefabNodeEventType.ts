/** Node-event names of prefab rows; kept beside the game events though nothing reads it yet. */
export const PrefabNodeEventType = {
  GOTO_OTHER_SHOP: "GOTO_OTHER_SHOP",
} as const;
