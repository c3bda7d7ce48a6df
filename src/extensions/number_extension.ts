// Numbers read out of the back end's texts.
import { textForm } from '../models/json_reader';

// A comma between a digit and exactly three more digits groups thousands ("1,250.50").
const THOUSANDS_COMMA = /(\d),(?=\d{3}(?!\d))/g;
const FIRST_NUMBER = /[-+]?[0-9]*\.?[0-9]+/;

/** The first number in the value's text form, thousands separators allowed; 0 when there is none. */
export function safeDoubleParse(value: unknown): number {
  const text = textForm(value) ?? 'null';
  if (text === '') return 0;
  const match = FIRST_NUMBER.exec(text.replace(THOUSANDS_COMMA, '$1'));
  return match ? Number(match[0]) : 0;
}
