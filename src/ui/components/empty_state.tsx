import { observer } from 'mobx-react-lite';
import { translate } from '../../i18n/translate';
import { buildVerticalGap } from '../helpers/layout';
import { themeTextTheme } from '../theme/app_theme';
import { lightGrey } from '../theme/palette';
import './components.css';

export interface EmptyStateProps {
  /** Shown as given; without one the translation of "no_data". */
  message?: string;
}

/** The view of a list with nothing in it, centred in all the space it is given. */
export const EmptyState = observer(function EmptyState({ message }: EmptyStateProps) {
  return (
    <div className="empty-state">
      <img src="assets/icons/ic_empty_list.svg" width={140} alt="" />
      {buildVerticalGap(10)}
      <p className="empty-state-message" style={{ ...themeTextTheme().bodyLarge, color: lightGrey }}>
        {message ?? translate('no_data')}
      </p>
    </div>
  );
});
