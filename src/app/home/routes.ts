/*
 * Ties the two home route names to their lazily imported pages and to the controller factories
 * those pages need.
 */
import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

/**
 * Both routes share this loader; the module system evaluates the wiring once, whichever page opens
 * first.
 */
const loadFavoriteFeaturesWiring = () => import('./favorite_features_wiring');

/** The home pages: the feature list and its favourites editor. */
export const homeRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.features,
    () => import('../../features/home/pages/features_page'),
    loadFavoriteFeaturesWiring,
    (w, r) => w.makeFeaturesController(r),
  ),
  wiredRoute(
    Routes.customizeFavoriteFeatures,
    () => import('../../features/home/pages/customize_favorite_features_page'),
    loadFavoriteFeaturesWiring,
    (w, r) => w.makeCustomizeFavoriteFeaturesController(r),
  ),
];
