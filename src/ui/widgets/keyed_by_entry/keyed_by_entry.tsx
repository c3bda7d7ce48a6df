// Ionic keeps one page per path and shows it again when the path is opened anew, so a screen
// opened a second time would keep its first view model: each stack entry gets its own content
// (and view model) inside the one page element Ionic keeps.
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { IonPage } from '@ionic/react';
import { useRouteEntry } from '../../../mvvm/navigation_hooks';

export function keyedByEntry(Content: ComponentType, name: string): ComponentType {
  const Keyed = observer(function Keyed() {
    const entry = useRouteEntry();
    return (
      <IonPage>
        <Content key={entry?.id ?? 0} />
      </IonPage>
    );
  });
  Keyed.displayName = name;
  return Keyed;
}
