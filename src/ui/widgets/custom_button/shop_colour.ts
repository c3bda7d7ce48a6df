// The shop's primary colour from its settings; black until they arrive or when unset.
import { locator } from '../../../mvvm/locator';
import { CommonDataService } from '../../../services/common_data_service';
import { cssColor } from '../../tools/css_units';

export function shopPrimaryColour(): string {
  if (!locator.isRegistered(CommonDataService)) return '#000000';
  return cssColor(locator.get(CommonDataService).commonData.value?.colors?.primary) ?? '#000000';
}
