import { preloadLazyComponents } from '@/core/lazyComponent';

// Screens, the report graph and the HTML renderer load when first drawn (the
// web bundle is split there). The tests draw them at once, as before: by the
// time a test runs, every lazy part its files import has been loaded.
beforeAll(() => preloadLazyComponents());
