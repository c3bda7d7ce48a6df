/*
 * Runs the status table through readableTextColor and checks both the contrast reached and the hue
 * kept, against the chip colour and against white.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatusType } from '../../models/order_status_type';
import { contrastRatio, readableTextColor, TEXT_CONTRAST } from './status_colors';

const rgb = (css: string) => css.match(/\d+/g)!.map(Number) as [number, number, number];
/**
 * Masking with 0xff drops the alpha byte: 0xff102030 gives [16, 32, 48].
 */
const rgbOfArgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff] as [number, number, number];

describe('status chip colours', () => {
  it('every status text reads on its chip and on white, in the hue the table gives', () => {
    for (const status of OrderStatusType.values) {
      for (const bg of [status.bgColor, 0xffffffff]) {
        const shown = rgb(readableTextColor(status.textColor, bg));
        expect(contrastRatio(shown, rgbOfArgb(bg)), status.status).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        // Darkened, not replaced: the channels keep their order (amber stays amber, blue blue).
        const [r, g, b] = rgbOfArgb(status.textColor);
        // Lists the channel indexes from strongest to weakest: [200, 120, 10] gives [0, 1, 2].
        // Equal order before and after means no channel overtook another while darkening.
        const order = (x: number[]) => [0, 1, 2].sort((i, j) => x[j] - x[i]);
        expect(order(shown)).toEqual(order([r, g, b]));
      }
    }
  });

  it('keeps a colour that already reads', () => {
    expect(readableTextColor(0xff000000, 0xffffffff)).toBe('rgb(0, 0, 0)');
  });
});
