/*
 * Feeds the screen-folder check a map from file path to source text and compares the crossings it
 * returns. A crossing is written as the importing file, an arrow and the import resolved to a path
 * from the project root.
 */
import { describe, expect, it } from 'vitest';
import { screenCrossings } from '../../scripts/check_screen_imports.mjs';

describe('the screen-folder import check', () => {
  it('reports every kind of import that reaches another screen, tests included', () => {
    // Each relative import is resolved from its own file's folder: from register, '../login'
    // becomes src/ui/views/login, a bare folder that still counts as another screen.
    const files = new Map([
      ['src/ui/views/cart/cart_viewmodel.ts', "import { HomeViewModel } from '../home/home_viewmodel';"],
      ['src/ui/views/cart/components/line.tsx', "import type { X } from '../../wishlist/wishlist_viewmodel';"],
      ['src/ui/views/payment_methods/payment_methods_viewmodel.ts', "const m = () => import('../home/home_viewmodel');"],
      ['src/ui/views/register/register_viewmodel.ts', "export { pleaseAccept } from '../login';"],
      ['src/ui/views/wishlist/wishlist_viewmodel.test.ts', "import { HomeViewModel } from '../home/home_viewmodel';"],
    ]);
    expect(screenCrossings(files)).toEqual([
      'src/ui/views/cart/cart_viewmodel.ts -> src/ui/views/home/home_viewmodel',
      'src/ui/views/cart/components/line.tsx -> src/ui/views/wishlist/wishlist_viewmodel',
      'src/ui/views/payment_methods/payment_methods_viewmodel.ts -> src/ui/views/home/home_viewmodel',
      'src/ui/views/register/register_viewmodel.ts -> src/ui/views/login',
      'src/ui/views/wishlist/wishlist_viewmodel.test.ts -> src/ui/views/home/home_viewmodel',
    ]);
  });

  it('lets a screen import its own folder and the shared folders, and ignores files outside the screens', () => {
    // From cart, '../../widgets/b/b' resolves to src/ui/widgets/b/b, outside the screens, and
    // '../cart_viewmodel' from its components folder stays inside cart. The last two files do
    // reach into a screen, but they are not screen files themselves.
    const files = new Map([
      ['src/ui/views/cart/cart_view.tsx', "import { A } from './components/a';\nimport { B } from '../../widgets/b/b';\nimport { C } from '../../common/c';\nimport 'react';"],
      ['src/ui/views/cart/components/a.tsx', "import { CartViewModel } from '../cart_viewmodel';\nimport styles from './a.module.css';"],
      ['src/ui/widgets/checkout/summary.tsx', "import { S } from '../../views/cart/components/cart_summary';"],
      ['src/app/app.locator.ts', "import { HomeViewModel } from '../ui/views/home/home_viewmodel';"],
    ]);
    expect(screenCrossings(files)).toEqual([]);
  });
});
