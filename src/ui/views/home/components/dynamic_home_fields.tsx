// Turns one server-built section into its view by the section's type text. A type the app does
// not know draws nothing, so a new kind of section on the back end breaks no page.
import type { ReactNode } from 'react';
import type { ProductItemModel } from '../../../../models/product_item';
import type { HomeFieldModel } from '../../../../models/home';
import type { AppUser } from '../../../../models/user';
import { locator } from '../../../../mvvm/locator';
import { UsersService } from '../../../../services/users_service';
import { GradeurGalleryWidget } from './gradeur_galery';
import { HomeBrandsWidget } from './home_brand';
import { HomeCategoriesWidget } from './home_categories';
import { HomeHeaderBanner } from './home_header_banner';
import { HomeProductWidget, type ProductActions } from './home_product';
import { ImageSliderWidget } from './image_slider';
import { TwinTowerWidget } from './twin_tower';

/**
 * Picks the view for one section of a server-built page and hands it the data and callbacks it
 * needs. The component at the end only unpacks its props into the picking function, which can also
 * be called directly. Only product sections receive the cart and wishlist callbacks and the
 * current user.
 */
export type AddToCart = (product: ProductItemModel) => Promise<unknown>;
export type OnFavourite = (product: ProductItemModel) => Promise<boolean>;
export type OnQuantityChanged = (change: { product: ProductItemModel; qty: number }) => Promise<unknown>;

/**
 * A function and not a value, so the service is looked up and the state read when the banner asks,
 * not when this module loads.
 */
const signedIn = () => locator.get(UsersService).isSignedIn;

/** The section view for the type, compared as exact text; null for any other type. */
export function getFieldByType(
  isHome: boolean,
  field: HomeFieldModel,
  addToCart: AddToCart,
  onFavourite: OnFavourite,
  onQuantityChanged: OnQuantityChanged,
  currentUser: AppUser | null,
): ReactNode {
  // Case and spelling count: "Brands" would reach the default and draw nothing.
  switch (field.type) {
    case 'brands':
      return <HomeBrandsWidget field={field} />;
    case 'image-slider':
      // The same type gives the header banner on the home page and the plain slider elsewhere.
      return isHome ? <HomeHeaderBanner field={field} isSignedIn={signedIn} /> : <ImageSliderWidget field={field} />;
    case 'products':
    case 'product': {
      // Bundles the separate callbacks into the single object the product section takes.
      const actions: ProductActions = { currentUser, onFavourite, addToCart, onQuantityChanged };
      return <HomeProductWidget field={field} actions={actions} />;
    }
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

export interface DynamicHomeFieldsProps {
  field: HomeFieldModel;
  onFavourite: OnFavourite;
  addToCart: AddToCart;
  onQuantityChanged: OnQuantityChanged;
  isHome: boolean;
  currentUser: AppUser | null;
}

export function DynamicHomeFields({ field, onFavourite, addToCart, onQuantityChanged, isHome, currentUser }: DynamicHomeFieldsProps) {
  // The arguments go by position, with addToCart before onFavourite, the reverse of the props.
  return <>{getFieldByType(isHome, field, addToCart, onFavourite, onQuantityChanged, currentUser)}</>;
}
