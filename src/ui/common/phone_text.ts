// A phone number as the checkout and the orders show it: the dialling code with one "+", whether
// the back end sent the code with its "+" ("+971"), without it ("971") or with the number.

/** "+971 501234567" from a code and a number; the code's own "+" signs are dropped first. */
export function dialledNumber(code: string | null | undefined, number: string | null | undefined): string {
  const digits = (code ?? '').trim().replace(/^\++/, '');
  const rest = (number ?? '').trim();
  if (digits === '') return rest;
  return rest === '' ? `+${digits}` : `+${digits} ${rest}`;
}

/** A whole phone text with its leading "+" signs made one ("++971 50..." reads "+971 50..."). */
export function withOnePlus(text: string | null | undefined): string {
  return (text ?? '').trim().replace(/^\++/, '+');
}
