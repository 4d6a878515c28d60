// Economy formulas; GameFormula spreads this object into itself. Every economy formula is read
// through GameConfig (see ./index.ts), so nothing of the economy belongs to GameFormula.
export const economyFormula = {} as const;
