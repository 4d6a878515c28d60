// Economy tables and their accessors; GameConfig spreads this object into itself.
export const economyConfig = {};
