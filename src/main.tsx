import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StrictMode, useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { AboutPage } from './pages/about_page';
import { webViewRoute } from './pages/webview_route';
import { HomePage } from './pages/home_page';
import { ListPage } from './pages/list_page';
import { preloadPostContent } from './article/content_loader';
import { PostPage } from './pages/post_page';
import { StartPage } from './pages/start_page';
import { ads } from './platform/ads';
import { AppStatusBar } from './platform/status_bar';
import { AdBoundary } from './widgets/ad_boundary';
import { useConsentGathering } from './ads/consent';
import { AboutButton, appTitle, WebViewTitle, useAppBarOptions } from './widgets/app_bar';
import { startScreenOptions } from './widgets/start_backdrop';
import { guardInput, pageChanged } from './web/stale_input';
import { useWebHistory } from './web/history';

// The navigator's standard light theme; screens set their own colours over it.
const theme: Theme = DefaultTheme;

const Stack = createNativeStackNavigator<RootStackParamList>();

// Fixed per-page options, made once: the bars compare them to know when to draw again.
const startOptions = { headerShown: false, ...startScreenOptions };
const homeOptions = { headerRight: AboutButton };
const webViewOptions = { headerTitle: WebViewTitle };

export function MyApp() {
  // The bar follows the system's contrast setting; the browser's Back follows the stack.
  const barOptions = useAppBarOptions();
  const history = useWebHistory();
  // Presses begun before a change of the stack were meant for the page that went.
  useEffect(() => history.ref.addListener('state', pageChanged), [history.ref]);
  // One key press, one tap: one action, on the page it was meant for.
  useEffect(guardInput, []);
  // On the web the articles' content follows the first screen.
  useEffect(preloadPostContent, []);
  // Consent, then the SDK, in the background once the first screen is up; nothing waits.
  useConsentGathering(ads);
  return (
    // Known insets from the first frame: the start screen never waits for a measurement.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer {...history} theme={theme} documentTitle={{ formatter: () => appTitle }}>
        <Stack.Navigator initialRouteName="start" screenOptions={barOptions}>
          <Stack.Screen name="start" component={StartPage} options={startOptions} />
          <Stack.Screen name="home" component={HomePage} options={homeOptions} />
          <Stack.Screen name="list" component={ListPage} />
          <Stack.Screen name="post" component={PostPage} />
          {webViewRoute ? (
            <Stack.Screen name="webview" component={webViewRoute} options={webViewOptions} />
          ) : null}
          <Stack.Screen name="about" component={AboutPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <AdBoundary>
        <ads.AdOverlayHost />
      </AdBoundary>
      <AppStatusBar />
    </SafeAreaProvider>
  );
}

// Development builds run twice-mounted effects, so lifecycle faults show up early.
function Root() {
  return __DEV__ ? (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ) : (
    <MyApp />
  );
}

export function main(): void {
  registerRootComponent(Root);
}
