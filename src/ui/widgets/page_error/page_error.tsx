// The error with its retry, filling the body of a screen that has its own app bar (the shared
// full-screen form brings an app bar of its own, which would stand under the screen's).
import { ModelErrorWidget } from '../../tools/model_future_builder';
import styles from './page_error.module.css';

export function PageError({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  return (
    <div className={styles.fill}>
      <ModelErrorWidget message={message} onRefresh={onRetry} />
    </div>
  );
}
