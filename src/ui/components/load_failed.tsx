import { translate } from '../../i18n/translate';
import './components.css';

export interface LoadFailedProps {
  /** What the client said about the failed load. */
  message: string;
  onRetry: () => void;
}

/**
 * A list that could not be loaded, which is not an empty one: the client's message and the button that loads
 * it again, instead of whatever the screen offers when there is nothing (adding a card, say).
 */
export function LoadFailed({ message, onRetry }: LoadFailedProps) {
  return (
    <div className="load-failed" role="alert">
      <p>{message}</p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {translate('reload')}
      </button>
    </div>
  );
}
