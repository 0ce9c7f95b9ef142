// The SDK's MobileAds module file. Loading it creates the module whose constructor bridges the
// native ad events to every ad's listeners: an app that never loads it hears no ad events.
import { bridge, MobileAds } from './react-native-google-mobile-ads';

bridge.loaded = true;

export { MobileAds };
export default MobileAds;
