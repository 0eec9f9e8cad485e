/*
 * Draws the favourites picker as a grid of tiles that switch on and off, with a save button below,
 * and keeps no state of its own. The features, the selection and the permission to save are read
 * from vm, and a tap goes back to vm, whose change redraws the page through the MobX observer. The
 * rule about how many may be chosen is not checked here: the button only follows vm.canSave.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import type { CustomizeFavoriteFeaturesView } from '../controllers/customize_favorite_features_controller';
import { FeatureGrid, FeatureTile } from './feature_grid';
import { AppBar } from '../../../ui/components/app_bar';
import './feature_pages.css';

/**
 * The customer picks the home's four favourites among the features the home can show for the line (no roaming
 * where the line cannot roam); "update" saves them once exactly four are chosen.
 */
const CustomizeFavoriteFeaturesPage = observer(function CustomizeFavoriteFeaturesPage({
  vm,
}: PageProps<CustomizeFavoriteFeaturesView>) {
  // Used twice: as the visible title and as the grid's label, so both say the same.
  const prompt = translate('select_favorite_feature');
  return (
    <IonPage className="feature-page">
      <AppBar title={translate('customize_favorite_features')} onBack={() => vm.close()} />
      <IonContent>
        <main className="customize-features-body">
          <p className="feature-page-section-title">{prompt}</p>
          <FeatureGrid rowGap={20} cellHeight={110} label={prompt}>
            {vm.features.map((feature) => (
              <FeatureTile
                key={feature}
                feature={feature}
                selected={vm.selectedFeatures.includes(feature)}
                onTap={(tapped) => vm.toggleFavoriteFeature(tapped)}
              />
            ))}
          </FeatureGrid>
        </main>
      </IonContent>
      <footer className="customize-features-footer">
        <PrimaryButton
          label={translate('update')}
          width="100%"
          disabled={!vm.canSave}
          onPressed={() => vm.saveFavoriteFeatures()}
        />
      </footer>
    </IonPage>
  );
});

/**
 * This is the component already wrapped in observer; exporting the bare function instead would
 * lose the redraws after a tap.
 */
export default CustomizeFavoriteFeaturesPage;
