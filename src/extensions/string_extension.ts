// Small checks on optional texts.

/** True when the text is present and has at least one character; blanks count, nothing is trimmed. */
export function isNotEmptyOrNull(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.length > 0;
}
