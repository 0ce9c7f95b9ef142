// The built-in texts and pictures first: in the web bundle the code then lies together, after
// the libraries it resembles, and compresses better than data amid code.
// The article bodies come later, with the article pages' own chunk on the web.
import './src/texts/en';
import './src/texts/es';
import './src/pictures';
import './src/widgets/icon_sources';
import { main } from './src/main';
import { site } from './src/platform/site';

// On the web, the site checks where it is before anything mounts.
if (site.mayRun()) {
  main();
  site.keepOffline();
}
