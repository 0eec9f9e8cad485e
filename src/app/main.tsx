/*
 * Loads the style sheets and starts the app; app.css comes last, so its rules win over equally
 * specific ones before it.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../ui/theme/theme.css';
import './app.css';
import { main } from './start_app';

main();
