// "Still have questions?": the way to the shop's contact page.
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../../../widgets/button/primary_button';
import { NormalText } from '../../../widgets/dynamic_text/dynamic_text';
import styles from './contact_box.module.css';

/**
 * Draws the closing box of the questions page: a row of drawn faces, a heading, a short line of
 * text and one button. The box holds no state and knows nothing of the page it leads to; a press
 * runs the callback the parent passed in. The heading's id names the section for screen readers,
 * so the box belongs on a page once.
 */
export function ContactBox({ onGetInTouch }: { onGetInTouch: () => Promise<unknown> }) {
  const { t } = useTranslation();
  return (
    <section className={styles.box} aria-labelledby="faq-contact">
      <AvatarStack />
      <NormalText as="h2" id="faq-contact" text={t('common.stillHaveQuestions')} fontSize={20} fontWeight={600} className={styles.title} />
      <NormalText as="p" text={t('common.cantFindAnswer')} fontSize={16} maxLines={2} textAlign="center" className={styles.text} />
      <PrimaryButton title={t('common.getInTouch')} onPressed={onGetInTouch} height={45} radius={10} fontSize={16} fontWeight={500} padding="0 20px" />
    </section>
  );
}

/** Three people of the shop's care team, drawn here. */
function AvatarStack() {
  // Each pair is skin, then hair. The faces start at x 4, 38 and 72 and are 40 wide, so each
  // covers 6 units of the one before it and the last ends at 112 of 120. A fourth would start at
  // 106 and be cut off.
  const faces = [
    ['#f3d9c8', '#5b3a29'],
    ['#e8c1a0', '#1f1f1f'],
    ['#d9a98a', '#7a4b2a'],
  ];
  return (
    <svg className={styles.avatars} viewBox="0 0 120 48" aria-hidden="true">
      {faces.map(([skin, hair], i) => (
        <g key={i} transform={`translate(${i * 34 + 4} ${i === 1 ? 0 : 6})`}>
          <circle cx="20" cy="20" r="20" fill="#fff" />
          <circle cx="20" cy="20" r="18" fill="#e9ebf2" />
          <circle cx="20" cy="16" r="7" fill={skin} />
          <path d="M13 15a7 7 0 0 1 14 0c-2-3-12-3-14 0z" fill={hair} />
          <path d="M8 34a12 12 0 0 1 24 0z" fill={i === 1 ? '#000' : '#686677'} />
        </g>
      ))}
    </svg>
  );
}
