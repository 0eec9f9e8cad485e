/*
 * Draws the home's section of favourite shortcuts from the names held by the home view. The names
 * pass through featuresInTableOrder, and each resulting feature becomes one tile in the shared
 * FeatureGrid. The component keeps no state of its own: a tap on a tile or on either button is
 * handed back to the home view, which decides where to go.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { translate } from '../../../i18n/translate';
import { AppIcon, InlineSvg } from '../../../ui/components/app_icon';
import customizeIcon from '/assets/icons/ic_customize.svg?markup';
import type { HomeDashboardView } from '../controllers/home_dashboard_view';
import { featuresInTableOrder } from '../models/favorite_features';
import { FeatureGrid, FeatureTile } from './feature_grid';
import './favorite_features_grid.css';

export interface FavoriteFeaturesGridProps {
  home: HomeDashboardView;
}

/**
 * The customer's favourite shortcuts on the home, in the table's order whatever order they were stored in,
 * with the way to choose them and the way to every feature.
 */
export const FavoriteFeaturesGrid = observer(function FavoriteFeaturesGrid({
  home,
}: FavoriteFeaturesGridProps) {
  // Links the section to its heading, so the heading's text becomes the region's accessible name.
  const titleId = useId();
  // Reading the names during render lets the observer redraw when they change. A name that is no
  // known feature yields no tile: replacement, roaming, voucher, topUp and teleport give four.
  const features = featuresInTableOrder(home.favoriteFeatureNames);
  return (
    <section className="favorite-features" aria-labelledby={titleId}>
      <div className="favorite-features-header">
        <h2 id={titleId} className="favorite-features-title">
          {translate('favorite_features')}
        </h2>
        <button
          type="button"
          className="favorite-features-customize"
          onClick={() => home.openCustomizeFavorites()}
        >
          <InlineSvg svg={customizeIcon} className="favorite-features-customize-icon" />
          <span>{translate('customize')}</span>
        </button>
      </div>
      <FeatureGrid rowGap={8} cellHeight={90}>
        {features.map((feature) => (
          <FeatureTile key={feature} feature={feature} onTap={(tapped) => home.openFeature(tapped)} />
        ))}
      </FeatureGrid>
      <button type="button" className="favorite-features-view-more" onClick={() => home.openFeaturesPage()}>
        <span>{translate('view_more')}</span>
        <AppIcon codePoint={0xf13d} size={18} />
      </button>
    </section>
  );
});
