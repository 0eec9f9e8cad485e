import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../ui/components/testing/happy_dom_fixes';

setupIonicReact({ mode: 'md' });
// The suite runs beside the browser journeys; a lazily loaded sheet can take over a second to appear under that load.
configure({ asyncUtilTimeout: 3000 });
afterEach(() => cleanup());
