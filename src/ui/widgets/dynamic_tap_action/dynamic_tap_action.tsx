// Makes a server-built tile, banner or button tappable by the route the back end gave it.
import type { KeyboardEvent, ReactNode } from 'react';
import type { JsonMap } from '../../../models/json_reader';
import { dynamicAction } from './dynamic_action';
import styles from './dynamic_tap_action.module.css';

interface DynamicTapActionProps {
  route: string | null | undefined;
  params?: JsonMap | null;
  children: ReactNode;
  /** What a screen reader says for the tile (pictures have no text of their own). */
  label?: string;
  className?: string;
}

export function DynamicTapAction({ route, params, children, label, className }: DynamicTapActionProps) {
  const run = () => void dynamicAction(route, params);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      run();
    }
  };
  return (
    <div role="link" tabIndex={0} aria-label={label} className={`${styles.tap} ${className ?? ''}`} onClick={run} onKeyDown={onKey}>
      {children}
    </div>
  );
}
