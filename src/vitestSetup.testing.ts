import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Waits end as soon as their condition holds; the bound only has to outlast a loaded machine's
// first import of a lazily loaded screen (MUI is transformed on first use).
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => {
  cleanup();
});
