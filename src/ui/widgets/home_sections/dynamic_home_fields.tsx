// Turns one server-built section into its view by the section's type text. A type the app does
// not know draws nothing, so a new kind of section on the back end breaks no page.
import type { ReactNode } from 'react';
import type { HomeFieldModel } from '../../../models/home';
import { locator } from '../../../mvvm/locator';
import { UsersService } from '../../../services/users_service';
import { GradeurGalleryWidget } from './gradeur_galery';
import { HomeBrandsWidget } from './home_brand';
import { HomeCategoriesWidget } from './home_categories';
import { HomeHeaderBanner } from './home_header_banner';
import { HomeProductWidget } from './home_product';
import { ImageSliderWidget } from './image_slider';
import { TwinTowerWidget } from './twin_tower';

const signedIn = () => locator.get(UsersService).isSignedIn;

/**
 * The section view for the type, compared as exact text; null for any other type. Product cards
 * take their actions from the screen's card-actions context.
 */
export function getFieldByType(isHome: boolean, field: HomeFieldModel): ReactNode {
  switch (field.type) {
    case 'brands':
      return <HomeBrandsWidget field={field} />;
    case 'image-slider':
      return isHome ? <HomeHeaderBanner field={field} isSignedIn={signedIn} /> : <ImageSliderWidget field={field} />;
    case 'products':
    case 'product':
      return <HomeProductWidget field={field} />;
    case 'grandeur-gallery':
      return <GradeurGalleryWidget field={field} />;
    case 'twin-towers':
    case 'bottom-one-triad':
      return <TwinTowerWidget field={field} />;
    case 'circle-zoom-gallery':
      return <HomeCategoriesWidget field={field} />;
    default:
      return null;
  }
}

export function DynamicHomeFields({ field, isHome }: { field: HomeFieldModel; isHome: boolean }) {
  return <>{getFieldByType(isHome, field)}</>;
}
