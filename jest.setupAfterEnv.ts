import { preloadLazyComponents } from '@/core/lazyComponent';
import { setCurrentLanguage } from '@/core/texts/language';

// Screens, the report graph and the HTML renderer load when first drawn (the
// web bundle is split there). The tests draw them at once, as before: by the
// time a test runs, every lazy part its files import has been loaded.
beforeAll(() => preloadLazyComponents());

// The app's language is one value for the whole app: a test that turns it to
// Kiswahili leaves the next one in English.
afterEach(() => setCurrentLanguage('en'));
