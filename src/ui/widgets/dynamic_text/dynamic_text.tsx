// Texts of the app: styled texts from the back end in the shopper's language, and the plain
// texts of the app's own look. Each takes its direction from its own words (a Latin name in the
// Arabic layout reads, and is cut, left to right) while lining up with the page around it.
import type { CSSProperties, ElementType } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextModel } from '../../../models/component';
import { cssColor, df } from '../../tools/css_units';
import { textLanguage } from '../shared/text_language';
import { chooseText } from './text_choice';
import styles from './dynamic_text.module.css';

interface TextLayout {
  className?: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Cut after this many lines with an ellipsis. */
  maxLines?: number;
  /** 'clip' cuts without the ellipsis. */
  overflow?: 'ellipsis' | 'clip';
  as?: ElementType;
  id?: string;
}

function layoutOf({ maxLines, overflow = 'ellipsis', textAlign, style }: TextLayout): { className: string; style: CSSProperties } {
  const css: CSSProperties = { textAlign, ...style };
  let className = styles.text;
  if (maxLines === 1) className += ` ${styles.single}`;
  else if (maxLines !== undefined) {
    className += ` ${styles.clamp}`;
    css.WebkitLineClamp = maxLines;
  }
  if (overflow === 'clip') css.textOverflow = 'clip';
  return { className, style: css };
}

/** Shows the text chosen for the current language; the model's colour and size win over the base style. */
export const DynamicText = observer(function DynamicText({ text, as: Tag = 'span', className, id, ...layout }: TextLayout & { text: TextModel | null | undefined }) {
  const language = textLanguage();
  const { className: base, style } = layoutOf(layout);
  const color = cssColor(text?.color);
  const merged: CSSProperties = {
    ...style,
    ...(color ? { color } : {}),
    ...(text?.fontSize != null ? { fontSize: df(text.fontSize) } : {}),
  };
  return (
    <Tag id={id} className={`${base} ${className ?? ''}`} style={merged} dir="auto">
      {chooseText(text, language)}
    </Tag>
  );
});

interface NormalTextProps extends TextLayout {
  text: string | null | undefined;
  /** Font size in design units (14 when missing). */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
}

/** A plain text in the app's default look: black, 14 units, regular weight. */
export function NormalText({ text, fontSize = 14, fontWeight = 400, color = '#000', as: Tag = 'span', className, id, style, ...layout }: NormalTextProps) {
  const { className: base, style: css } = layoutOf({ ...layout, style: { color, fontSize: df(fontSize), fontWeight, ...style } });
  return (
    <Tag id={id} className={`${base} ${className ?? ''}`} style={css} dir="auto">
      {text ?? ''}
    </Tag>
  );
}

/** A screen or section title. */
export function TitleText({ text, as = 'h2', ...rest }: Omit<NormalTextProps, 'fontSize' | 'fontWeight'>) {
  return <NormalText text={text} fontSize={20} fontWeight={600} as={as} {...rest} />;
}
