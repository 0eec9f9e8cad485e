/*
 * Shows two titled grids of features, the favourites above the rest, under an app bar with a back
 * arrow. The page reads both lists from its view and passes them to FeatureSection, which draws a
 * tile for each entry in the order given. Taps travel the other way, through one shared handler to
 * the view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import type { Feature } from '../../../lib/app_enums';
import type { FeaturesView } from '../controllers/features_controller';
import { FeatureGrid, FeatureTile } from './feature_grid';
import { AppBar } from '../../../ui/components/app_bar';
import './feature_pages.css';

/**
 * Not an observer itself: it redraws when the page, which is one, passes it a new list. An empty
 * list still shows the heading.
 */
function FeatureSection({
  titleKey,
  features,
  onTap,
}: {
  titleKey: string;
  features: readonly Feature[];
  onTap: (feature: Feature) => void;
}) {
  const titleId = useId();
  return (
    <section className="features-section" aria-labelledby={titleId}>
      <h2 id={titleId} className="feature-page-section-title">
        {translate(titleKey)}
      </h2>
      <FeatureGrid rowGap={8} cellHeight={90}>
        {features.map((feature) => (
          <FeatureTile key={feature} feature={feature} labelWeight="regular" onTap={onTap} />
        ))}
      </FeatureGrid>
    </section>
  );
}

/** Every feature, the customer's favourites first; a tile opens its feature. */
const FeaturesPage = observer(function FeaturesPage({ vm }: PageProps<FeaturesView>) {
  // Calling through vm keeps the method's receiver, which passing vm.openFeature itself would
  // lose.
  const open = (feature: Feature) => vm.openFeature(feature);
  return (
    <IonPage className="feature-page">
      <AppBar title={translate('features')} onBack={() => vm.close()} />
      <IonContent>
        <main className="features-list">
          <FeatureSection titleKey="top_features_for_you" features={vm.favoriteFeatures} onTap={open} />
          <hr className="features-divider" />
          <FeatureSection titleKey="explore_features" features={vm.otherFeatures} onTap={open} />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default FeaturesPage;
