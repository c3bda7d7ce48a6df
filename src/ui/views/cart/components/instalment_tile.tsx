// One instalment tile: the provider's name and the plan, opening the provider's page. Where the
// port draws the provider's own widget (on a device), it fills the slot under the tile and the
// tile leaves the plan to it.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InstalmentOffer, InstalmentTiles } from '../../../../platform/instalment';
import styles from './cart_sections.module.css';

const PROVIDER_NAMES = { tamara: 'Tamara', tabby: 'Tabby' } as const;

export function InstalmentTile({
  offer,
  amount,
  language,
  port,
  onOpen,
}: {
  offer: InstalmentOffer;
  amount: number;
  language: 'en' | 'ar';
  port: InstalmentTiles;
  onOpen: (offer: InstalmentOffer, title: string) => void;
}) {
  const { t } = useTranslation();
  const slot = useRef<HTMLDivElement>(null);
  const [widget, setWidget] = useState(false);
  const provider = offer.provider;

  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    let unmount: (() => void) | null = null;
    let live = true;
    void port.mountWidget(element, provider, { amount, language }).then((remove) => {
      if (!live) return remove?.();
      unmount = remove;
      setWidget(remove !== null);
    });
    return () => {
      live = false;
      unmount?.();
      setWidget(false);
    };
  }, [port, provider, amount, language]);

  return (
    <div className={styles.tileBox}>
      <button type="button" className={`${styles.tile} ${styles[provider]}`} onClick={() => onOpen(offer, PROVIDER_NAMES[provider])} data-testid={`instalment-${provider}`}>
        <span className={styles.brand} dir="ltr">
          {PROVIDER_NAMES[provider]}
        </span>
        <span className={styles.plan}>
          {!widget && t('cart.instalmentPlan', { parts: offer.instalments, amount: offer.perInstalment.toFixed(2) })}
          <span className={styles.learn}>{t('cart.learnMore')}</span>
        </span>
      </button>
      <div ref={slot} className={styles.widget} data-testid={`instalment-widget-${provider}`} />
    </div>
  );
}
