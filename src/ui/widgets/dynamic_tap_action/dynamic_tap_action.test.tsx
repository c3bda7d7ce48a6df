/*
 * Checks that a tile carries its route and parameters from a click or the Enter key through to the
 * navigation stack and the parameter store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { DynamicTapAction } from './dynamic_tap_action';

describe('DynamicTapAction', () => {
  let navigation: NavigationService;
  beforeEach(() => {
    locator.reset();
    navigation = new NavigationService();
    // The component passes no services along, so dynamicAction takes navigation from the locator;
    // the instance asserted on must be the one registered here.
    locator.registerSingleton(NavigationService, navigation);
    locator.registerSingleton(DynamicParamService, new DynamicParamService());
  });

  it('opens its route on a tap anywhere in the tile and on Enter, with its parameters', () => {
    render(
      <DynamicTapAction route="/catelelogproductlist-view" params={{ brand: 'velmora' }} label="Velmora">
        <img alt="" src="banner.svg" />
      </DynamicTapAction>,
    );
    const tile = screen.getByRole('link', { name: 'Velmora' });
    // The click lands on the picture and reaches the tile's handler by bubbling. The Enter press
    // below adds a second entry, since repeated routes are pushed again.
    fireEvent.click(tile.querySelector('img')!);
    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(navigation.routeNames).toEqual(['/catelelogproductlist-view', '/catelelogproductlist-view']);
    expect(locator.get(DynamicParamService).getParams('/catelelogproductlist-view')).toEqual({ brand: 'velmora' });
  });
});
