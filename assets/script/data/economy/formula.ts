// Economy formulas; GameFormula spreads this object into itself.
export const economyFormula = {};
