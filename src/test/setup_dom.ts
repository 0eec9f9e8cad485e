import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../ui/components/testing/happy_dom_fixes';

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());
