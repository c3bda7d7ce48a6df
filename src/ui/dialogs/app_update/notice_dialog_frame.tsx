// The shared look of the update and permission dialogs: a title, a text and a row of buttons.
import type { ReactNode } from 'react';
import { PrimaryButton } from '../../widgets/button/primary_button';
import { useHostDialogName } from '../../widgets/dialog/host_dialog_name';
import styles from './notice_dialog_frame.module.css';

/**
 * One button of the row. The result of onPressed is typed unknown, so a handler may be async.
 */
interface FrameButton {
  title: string;
  onPressed: () => unknown;
}

/**
 * Draws whatever title, text and buttons the caller passes and holds no state of its own. Leaving
 * out `secondary` drops the outlined button, which is how a forced update is left with a single
 * choice.
 */
export function NoticeDialogFrame({ title, text, secondary, primary, testId }: { title: string; text: string; secondary?: FrameButton; primary: FrameButton; testId?: string }): ReactNode {
  // The ref and both ids come from one hook call: the ref goes on the outer box, the ids on the
  // heading and the paragraph inside it.
  const { ref, titleId, textId } = useHostDialogName<HTMLDivElement>();
  return (
    <div className={styles.dialog} data-testid={testId} ref={ref}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p id={textId} className={styles.text}>
        {text}
      </p>
      <div className={styles.buttons}>
        {secondary && (
          <button type="button" className={styles.outlined} onClick={secondary.onPressed}>
            {secondary.title}
          </button>
        )}
        <PrimaryButton title={primary.title} onPressed={primary.onPressed} height={40} radius={8} padding="0 calc(15 * var(--dw))" fullWidth />
      </div>
    </div>
  );
}
