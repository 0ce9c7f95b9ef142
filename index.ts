import { main } from './src/main';
import { site } from './src/platform/site';

// On the web, the site checks where it is before anything mounts.
if (site.mayRun()) {
  main();
  site.keepOffline();
}
