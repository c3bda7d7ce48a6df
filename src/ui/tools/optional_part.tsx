// A part of a page whose code loads apart from it (the carousels' library, the pull to refresh):
// while that code cannot be loaded (offline) the page goes without the part, drawing its stand-in,
// and a part drawn later asks for the code again. A page is never lost for one of its extras.
import { lazy, useEffect, useState, type ComponentType } from 'react';
import { errorText } from '../../extensions/error_text';
import { printLog } from '../../platform/log';

/** The part as a lazy component (drawn under a Suspense): the loaded part, or the stand-in once its load failed. */
export function optionalPart<P extends object>(name: string, load: () => Promise<ComponentType<P>>, StandIn: ComponentType<P>): ComponentType<P> {
  const make = (): ComponentType<P> =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (part) => ({ default: part }),
        (error: unknown) => {
          printLog(`Loading ${name} failed: ${errorText(error)}`);
          return { default: FailedPart };
        },
      ),
    );
  let current = make();
  // Once a stand-in is on the page the failed load is done with: the next part drawn loads anew.
  // (Not at the failure itself: the part that was waiting is drawn again from its start.)
  function FailedPart(props: P) {
    useEffect(() => {
      current = make();
    }, []);
    return <StandIn {...props} />;
  }
  return function OptionalPart(props: P) {
    // Kept for the part's lifetime: a later load does not redraw a part already shown.
    const [{ Part }] = useState(() => ({ Part: current }));
    return <Part {...props} />;
  };
}
