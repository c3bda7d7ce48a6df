// Which labels a drop-down can draw a flag for: the flag codes the renderer knows, or a
// country of the phone table by name or abbreviation.
import { countryInfoList } from '../../common/app_constants';

const ISO_ALPHA_2 =
  'ad ae af ag ai al am ao aq ar as at au aw ax az ba bb bd be bf bg bh bi bj bl bm bn bo bq br bs bt bv bw by bz ' +
  'ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cw cx cy cz de dj dk dm do dz ec ee eg eh er es et fi fj fk fm fo fr ' +
  'ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy hk hm hn hr ht hu id ie il im in io iq ir is it je jm jo ' +
  'jp ke kg kh ki km kn kp kr kw ky kz la lb lc li lk lr ls lt lu lv ly ma mc md me mf mg mh mk ml mm mn mo mp mq mr ' +
  'ms mt mu mv mw mx my mz na nc ne nf ng ni nl no np nr nu nz om pa pe pf pg ph pk pl pm pn pr ps pt pw py qa re ro ' +
  'rs ru rw sa sb sc sd se sg sh si sj sk sl sm sn so sr ss st sv sx sy sz tc td tf tg th tj tk tl tm tn to tr tt tv ' +
  'tw tz ua ug um us uy uz va vc ve vg vi vn vu wf ws ye yt za zm zw';
const EXTRA = 'ac cp dg ea eu ic ta un xk xx cefta es_ct es_ga gb_eng gb_nir gb_sct gb_wls';

export const FLAG_CODES: ReadonlySet<string> = new Set(`${ISO_ALPHA_2} ${EXTRA}`.split(' '));

/** A label that is a code stands for itself; otherwise a phone-table country by name or abbreviation. */
export function getIsoCode(label: string): string | null {
  const lower = label.toLowerCase();
  if (FLAG_CODES.has(lower)) return lower;
  const entry = countryInfoList.find((c) => c.name?.toLowerCase() === lower || c.abbreviation?.toLowerCase() === lower);
  return entry?.isoCode?.toLowerCase() ?? null;
}
