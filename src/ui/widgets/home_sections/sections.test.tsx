/*
 * Tests the page sections from three sides: which view a section type selects, the pure layout
 * rules for columns, dots and towers, and the rendered widgets with their taps. Widgets find their
 * services through one shared locator, so the rendering groups reset it and register a locale and
 * fresh services before each test. Taps are then judged by the route in the navigation service and
 * by the parameters stored under a route, not by a page being drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ButtonModel, TextModel } from '../../../models/component';
import { Brands } from '../../../models/brands';
import { HomeFieldModel, MediaImages, SalesIfoModel, ViewType } from '../../../models/home';
import { ProductItemModel } from '../../../models/product_item';
import { MediaModel } from '../../../models/product';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { setLogSink } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { CardActionsProvider, ProductCardActions } from '../product_card/card_actions';
import { registerLocale } from '../test_support/widget_fakes';
import { LoginViewArguments } from '../../../app/route_arguments';
import { getFieldByType } from './dynamic_home_fields';
import { GradeurGalleryWidget, galleryColumns } from './gradeur_galery';
import { HomeBrandsWidget } from './home_brand';
import { HomeCategoriesWidget, openCategoryTile } from './home_categories';
import { HomeHeaderBanner } from './home_header_banner';
import { HomeProductWidget } from './home_product';
import { ImageSliderWidget } from './image_slider';
import { PageDots, dotWindowStart } from './page_dots';
import { StaggerdHeaderWidget } from './staggerd_widget';
import { activeDotIndex } from './strip_scroll';
import { TwinTowerWidget, towerLayout } from './twin_tower';

const field = (init: Partial<HomeFieldModel>) => new HomeFieldModel(init);
/**
 * Reads the component off the returned element without rendering it, so this group needs no
 * services; a null node gives null.
 */
const typeOf = (node: unknown) => (node as ReactElement | null)?.type ?? null;

describe('getFieldByType', () => {
  // Types match by exact spelling, so 'Products' draws nothing while 'products' does. The home
  // flag decides the view for 'image-slider': the header banner at home, the plain slider
  // elsewhere.
  it.each([
    ['brands', true, HomeBrandsWidget],
    ['image-slider', true, HomeHeaderBanner],
    ['image-slider', false, ImageSliderWidget],
    ['products', false, HomeProductWidget],
    ['product', false, HomeProductWidget],
    ['grandeur-gallery', true, GradeurGalleryWidget],
    ['twin-towers', true, TwinTowerWidget],
    ['bottom-one-triad', false, TwinTowerWidget],
    ['circle-zoom-gallery', true, HomeCategoriesWidget],
    ['Products', true, null],
    ['video-wall', true, null],
    [null, true, null],
  ])('type %j (home %s) draws %o', (type, isHome, view) => {
    const node = getFieldByType(isHome, field({ type }));
    expect(typeOf(node)).toBe(view);
  });
});

describe('section layout rules', () => {
  const view = (viewType: string | null, viewCount: number | null) => field({ view: new ViewType({ viewType, viewCount }) });
  // The same view feeds two separate rules. Towers accept 'grid' in either case but need a count
  // of 2 or none for tiles. The gallery takes its three columns from lower-case 'grid' with 3, so
  // 'GRID' with 3 stays at 2.
  it.each([
    [view('grid', 2), 'tiles', 2],
    [view('GRID', 2), 'tiles', 2],
    [view('grid', 3), 'header-only', 3],
    [view('GRID', 3), 'header-only', 2],
    [view('grid', null), 'tiles', 2],
    [view('slider', 1), 'spotlight', 2],
    [view('carousel', 1), 'header-only', 2],
  ])('%o: twin towers %s, gallery of %i columns', (f, tower, columns) => {
    expect(towerLayout(f)).toBe(tower);
    expect(galleryColumns(f)).toBe(columns);
  });

  // The dot is the offset divided by the step, rounded: 149 / 100 gives 1 and 151 / 100 gives 2. A
  // negative offset counts by its size, and an empty strip gives 0 rather than -1.
  it.each([
    // offset, max offset, step, count -> active dot
    [0, 500, 100, 6, 0],
    [149, 500, 100, 6, 1],
    [151, 500, 100, 6, 2],
    [500, 500, 100, 8, 7], // at the end: the last dot, though 500 / 100 rounds to 5
    [-151, 500, 100, 6, 2], // right to left
    [0, 0, 100, 0, 0],
  ])('a strip at %i of %i with steps of %i over %i items lights dot %i', (offset, max, step, count, expected) => {
    expect(activeDotIndex(offset, max, step, count)).toBe(expected);
  });

  // Ten dots are all drawn; from eleven on, the window holds seven. With 20 dots and dot 9 active,
  // the start is 9 - 7 + 2 = 4, which keeps one dot visible beyond the active one. With 11 dots
  // and dot 10 active the same sum gives 5, held to 11 - 7 = 4 so that the window does not run
  // past the end.
  it.each([
    [10, 0, 10, 0],
    [11, 0, 7, 0],
    [11, 10, 7, 4],
    [20, 9, 7, 4],
  ])('%i dots with dot %i active show %i from %i', (count, active, shown, start) => {
    const { container } = render(<PageDots count={count} active={active} scrolling={count >= 11} label="dots" />);
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(shown);
    // The previous start of 0 matches the component's initial state, so the function and the first
    // drawn dot must agree.
    expect(dotWindowStart(count, active, 0)).toBe(start);
    expect(container.querySelector('[data-dot]')?.getAttribute('data-dot')).toBe(String(start));
  });

  it('draws no dots for a single item', () => {
    const { container } = render(<PageDots count={1} active={0} label="dots" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('StaggerdHeaderWidget', () => {
  beforeEach(() => {
    locator.reset();
    registerLocale({ language: 'en' });
    locator.registerSingleton(NavigationService, new NavigationService());
    locator.registerSingleton(DynamicParamService, new DynamicParamService());
  });

  const label = new TextModel({ nameEn: 'View all', nameAr: 'عرض الكل' });
  // The locale is English throughout, yet a title counts only when it has an Arabic name, whereas
  // an English description is enough by itself.
  it.each([
    ['only an English title', { title: new TextModel({ nameEn: 'New' }) }, false],
    ['an Arabic title', { title: new TextModel({ nameAr: 'جديد', nameEn: 'New' }) }, true],
    ['a button label', { button: new ButtonModel({ label }) }, true],
    ['an English description', { description: new TextModel({ nameEn: 'Fresh' }) }, true],
  ])('a section with %s shows a header: %s', (_name, init, shown) => {
    // A widget that returns null leaves the container without children, which is how a missing
    // header is told from a drawn one.
    const { container } = render(<StaggerdHeaderWidget field={field(init)} />);
    expect(container.childElementCount > 0).toBe(shown);
  });

  // Both halves share the same title, button and link; only saleTimer differs, so the change from
  // timer to link can come from nothing else.
  it('a running countdown replaces the link to the full list; without one the warning and the link show', () => {
    const warning = new TextModel({ nameEn: 'Ends in', nameAr: 'ينتهي خلال' });
    const base = { isSaleWidget: true, title: new TextModel({ nameEn: 'Sale', nameAr: 'تخفيضات' }), button: new ButtonModel({ label }), mobileLink: '/catelelogproductlist-view' };
    const { rerender } = render(<StaggerdHeaderWidget field={field({ ...base, saleInfo: new SalesIfoModel({ warning }), saleTimer: new SalesIfoModel({ warning, end: '2030-12-31T20:00:00.000Z' }) })} />);
    expect(screen.getByText('Ends in')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'View all' })).toBeNull();

    // Rerendering keeps the same widget mounted, so this also proves that the timer goes away once
    // the section no longer carries one.
    rerender(<StaggerdHeaderWidget field={field({ ...base, saleInfo: new SalesIfoModel({ warning }) })} />);
    expect(screen.getByText('Ends in')).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'View all' }));
    expect(locator.get(NavigationService).currentRoute).toBe('/catelelogproductlist-view');
  });

  // Covers both ways to lack a label: no button at all, and a button whose names are blank. Both
  // headers are in the document at once, hence two headings, and a link from either would fail the
  // last check.
  it('a header whose button has no label draws no link', () => {
    const unlabelled = new ButtonModel({ label: new TextModel({ nameEn: '', nameAr: '' }) });
    render(<StaggerdHeaderWidget field={field({ title: new TextModel({ nameEn: 'New', nameAr: 'جديد' }), mobileLink: '/catelelogproductlist-view' })} />);
    render(<StaggerdHeaderWidget field={field({ title: new TextModel({ nameEn: 'Oud', nameAr: 'عود' }), button: unlabelled, mobileLink: '/catelelogproductlist-view' })} />);
    expect(screen.getAllByRole('heading')).toHaveLength(2);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('product and brand sections', () => {
  // The number makes both id and slug distinct, so keys do not clash and an assertion can name the
  // card it means.
  const card = (n: number) => new ProductItemModel({ id: `p${n}`, params: { slug: `p${n}` }, inStock: true });

  beforeEach(() => {
    locator.reset();
    registerLocale({ language: 'en' });
    locator.registerSingleton(NavigationService, new NavigationService());
    locator.registerSingleton(DynamicParamService, new DynamicParamService());
    // The fakes answer only what drawing a card asks: nothing in the cart, nothing wished for,
    // nobody signed in. The API object is empty, so calling a method on it would throw.
    locator.registerSingleton(CartService, { getQuantity: () => 0, isInCart: () => false } as unknown as CartService);
    locator.registerSingleton(WishlistService, { isInWishlist: () => false } as unknown as WishlistService);
    locator.registerSingleton(ApiService, {} as unknown as ApiService);
    locator.registerSingleton(UsersService, { currentUser: null } as unknown as UsersService);
  });

  // The counts sit at the edges of the rules: 4 is the last grid, 5 the first strip, and 10 the
  // last strip with one dot per product. At 11 the dots become a window of seven and would no
  // longer equal the count.
  it.each([
    [4, 'grid', 0],
    [5, 'strip', 5],
    [10, 'strip', 10],
  ])('%i products lie in a %s with %i dots', async (count, layout, dots) => {
    const products = Array.from({ length: count }, (_, i) => card(i));
    const { container } = render(<HomeProductWidget field={field({ products, title: new TextModel({ nameAr: 'جديد' }) })} />);
    expect(container.querySelector('[data-section="products"]')?.getAttribute('data-layout')).toBe(layout);
    // A strip draws the cards in view first; every card has its place from the start.
    if (layout === 'strip') {
      // Read straight after the render, before anything is awaited, because the number of drawn
      // cards grows afterwards. The strip's children already equal the count: undrawn cards keep
      // an empty place, so the scroll width does not jump.
      expect(container.querySelectorAll('article')).toHaveLength(3);
      expect(container.querySelector('[data-strip="products"]')?.children).toHaveLength(count);
    }
    // A grid passes at once, since it draws its cards without the progressive count; a strip needs
    // the wait.
    await waitFor(() => expect(container.querySelectorAll('article')).toHaveLength(count));
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(dots);
  });

  it("a card of a section adds through the screen's card actions, whose follow-up runs after the add", async () => {
    // The cart's add and the follow-up write to one list, so their order can be checked and not
    // just that both ran.
    const order: string[] = [];
    const cart = { addToCart: vi.fn(async () => void order.push('add')), onQuantityChanged: vi.fn(async () => undefined) };
    // The add has to reach this cart through the provider; the cart registered in the locator has
    // no addToCart.
    const actions = new ProductCardActions({ afterChange: () => order.push('counts') }, { cart });
    render(
      <CardActionsProvider actions={actions}>
        <HomeProductWidget field={field({ products: [card(1)] })} />
      </CardActionsProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'common.addToCart' }));
    await waitFor(() => expect(order).toEqual(['add', 'counts']));
    expect(cart.addToCart).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }));
  });

  // The title would be enough for a header, so the empty container shows that the product check
  // comes before the header is drawn.
  it('a product section without products shows nothing, header included', () => {
    const { container } = render(<HomeProductWidget field={field({ products: [], title: new TextModel({ nameAr: 'جديد' }) })} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a brand without pictures is a blank tile that still opens the listing of its slug; one brand has no dots', () => {
    const { container } = render(<HomeBrandsWidget field={field({ brands: [Object.assign(new Brands(), { slug: 'lunaris-oud', images: [] })] })} />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('link', { name: 'homePage.brandTile' }));
    expect(locator.get(NavigationService).currentRoute).toBe('/catelelogproductlist-view');
    // The slug is stored as a list under the listing's route, where that page can look it up after
    // the navigation.
    expect(locator.get(DynamicParamService).getParams('/catelelogproductlist-view')).toEqual({ brand: ['lunaris-oud'] });
  });
});

// What the carousel asks of the browser, which jsdom lacks.
function stubCarouselBrowser(): void {
  // These observers accept targets but never report, so no resize or visibility change reaches a
  // carousel during the tests.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  // No media query matches, and both the older and the newer listener methods exist, so callers of
  // either style work.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
}

describe('image sections', () => {
  const picture = (url: string) => Object.assign(new MediaModel(), { url, mobileRedirection: '/catelelogproductlist-view', params: { sort: '2' } });
  afterEach(() => vi.unstubAllGlobals());

  beforeEach(() => {
    locator.reset();
    locator.registerSingleton(NavigationService, new NavigationService());
    locator.registerSingleton(DynamicParamService, new DynamicParamService());
  });

  // The picture lists do not fall back on each other: two English pictures and no Arabic ones must
  // draw no image at all.
  it('takes the Arabic list in Arabic: a set with only English pictures shows none', () => {
    registerLocale({ language: 'ar' });
    const images = new MediaImages({ en: [picture('/a.svg'), picture('/b.svg')] });
    const { container } = render(<GradeurGalleryWidget field={field({ images, view: new ViewType({ viewType: 'grid', viewCount: 3 }) })} />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  // The signed-in state is passed in as a function, so no user service is registered. The heart
  // leads a guest to the login page and a signed-in shopper to the wishlist.
  it.each([
    [false, '/login-view'],
    [true, '/wishlist-view'],
  ])('the banner heart of a shopper signed in %s opens %s', (signedIn, route) => {
    stubCarouselBrowser();
    registerLocale({ language: 'en' });
    render(<HomeHeaderBanner field={field({ mobileImages: new MediaImages({ en: [picture('/a.svg')] }) })} isSignedIn={() => signedIn} />);
    fireEvent.click(screen.getByRole('button', { name: 'homePage.wishlist' }));
    const navigation = locator.get(NavigationService);
    expect(navigation.currentRoute).toBe(route);
    // The login page also receives arguments, which must say that the shopper did not come from
    // checkout.
    if (!signedIn) expect(navigation.argumentsOf(navigation.currentEntry)).toEqual(new LoginViewArguments({ fromCheckOut: false }));
  });

  // A slider with a count of 1 is the spotlight layout in the table above, so the missing carousel
  // comes from the empty picture list and not from the layout.
  it('a twin-tower slider without pictures shows its header alone', () => {
    registerLocale({ language: 'en' });
    const { container } = render(
      <TwinTowerWidget field={field({ title: new TextModel({ nameAr: 'ماركات', nameEn: 'Brands' }), images: new MediaImages({ en: [] }), view: new ViewType({ viewType: 'slider', viewCount: 1 }) })} />,
    );
    expect(screen.getByText('Brands')).toBeInTheDocument();
    expect(container.querySelector('[aria-roledescription="carousel"]')).toBeNull();
  });
});

describe('category circles', () => {
  const LISTING = '/catelelogproductlist-view';
  let params: DynamicParamService;
  let navigation: NavigationService;

  beforeEach(() => {
    locator.reset();
    registerLocale({ language: 'en' });
    // Kept in variables as well as in the locator, so a test can fill the store before a tap and
    // read it afterwards.
    params = new DynamicParamService();
    navigation = new NavigationService();
    locator.registerSingleton(DynamicParamService, params);
    locator.registerSingleton(NavigationService, navigation);
    setLogSink(() => undefined);
  });

  const tile = (mobileRedirection: string | null, p: Record<string, unknown> | null) => Object.assign(new MediaModel(), { mobileRedirection, params: p, heading: new TextModel({ nameEn: 'Oud' }) });

  // The last column maps each route to the parameters expected under it after the tap. The listing
  // opens in every row, even when the tile names another route; then the tile's parameters go
  // under the named route and the listing's are emptied.
  it.each([
    ['its own category', tile(LISTING, { category: ['oud'] }), { [LISTING]: { category: ['oud'] } }],
    ['none of an earlier tap, the tile storing its own under the route it names', tile('/catelog-view', { category: ['bakhoor'] }), { [LISTING]: {}, '/catelog-view': { category: ['bakhoor'] } }],
    ['nothing for a tile without parameters', tile('/catelog-view', {}), { [LISTING]: {}, '/catelog-view': {} }],
    ['its own brand for a tile that names no route', tile(null, { brand: ['velmora'] }), { [LISTING]: { brand: ['velmora'] } }],
  ])('opens the listing with %s', (_name, media, stored) => {
    // Leftovers of an earlier tap are planted first; without them, a tap that forgot to clear the
    // listing's parameters would still pass.
    params.setParams({ brand: ['earlier-tap'] }, LISTING);
    openCategoryTile(media);
    expect(navigation.currentRoute).toBe(LISTING);
    for (const [route, expected] of Object.entries(stored)) expect(params.getParams(route)).toEqual(expected);
  });

  // The table calls the function directly; this goes through the drawn circle, found by its
  // heading, to prove that the button is wired to the same function.
  it('a tap on a circle of the section runs the same rule', () => {
    const images = new MediaImages({ en: [tile('/catelog-view', { category: ['bakhoor'] })] });
    render(<HomeCategoriesWidget field={field({ images })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Oud' }));
    expect(navigation.currentRoute).toBe(LISTING);
    expect(params.getParams('/catelog-view')).toEqual({ category: ['bakhoor'] });
  });
});
