/**
 * Reading the human check's typed answer: a plain decimal whole number, blanks around it
 * ignored, an empty text read as 0. Hex, exponents, "Infinity" and numbers past the safe
 * integers are refused, since the server judges an integer and the text must mean one.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The whole number typed, or null when the text is not one. */
export function readHumanCheckAnswer(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  // "-0" is 0 to the server.
  return value === 0 ? 0 : value;
}
