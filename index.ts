// The built-in texts first: in the web bundle the code then lies together, after the libraries
// it resembles, and compresses better (about 1.2 KB less gzipped than texts amid the code).
import './src/models/post';
import './src/models/about';
import { main } from './src/main';
import { site } from './src/platform/site';

// On the web, the site checks where it is before anything mounts.
if (site.mayRun()) {
  main();
  site.keepOffline();
}
