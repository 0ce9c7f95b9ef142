// The floor app: one-Text Expo screens on the same navigator and safe-area provider as the app,
// and nothing else (no ads SDK, no web view); a tap on the text pushes one more screen.
// Its bundles, start-up and bare push are what any app of this shape pays; the app's figures
// are read against them.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPhones, exportWeb, root } from './exports.ts';

const shared = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
];

// One route that pushes another copy of itself, with the navigator's default header, so the
// floor's push can be read at any stack depth the app's roads start from.
const entry = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Page({ navigation }) {
  return (
    <Text testID="floor-text" onPress={() => navigation.push('page')}>
      Floor
    </Text>
  );
}

function Floor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(Floor);
`;

export type Floor = {
  /** Web export folder, built on first use. */
  web(): Promise<string>;
  /** Android and iOS export folder, built on first use. */
  phones(): Promise<string>;
  dispose(): void;
};

export function createFloor(): Floor {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-floor-'));
  const own = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(shared.map((name) => [name, own.dependencies[name]]));
  const files: Record<string, unknown> = {
    'package.json': {
      name: 'floor',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies,
    },
    'app.json': { expo: { name: 'Floor', slug: 'floor', web: { output: 'single' } } },
  };
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(dir, name), `${JSON.stringify(content, null, 2)}\n`);
  }
  writeFileSync(join(dir, 'index.js'), entry);
  // The same bundler and compiler settings as the app, so only the app's own code differs.
  // (The Babel plugin only ever changes the app's article bodies.)
  mkdirSync(join(dir, 'scripts'));
  for (const name of ['metro.config.js', 'babel.config.js', 'scripts/ascii_bodies.cjs']) {
    if (existsSync(join(root, name))) copyFileSync(join(root, name), join(dir, name));
  }
  // The project's own installed packages, so both builds use the very same versions.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'out'));

  const once = (build: (to: string) => Promise<void>, to: string) => {
    let done: Promise<string> | undefined;
    return () => (done ??= build(to).then(() => to));
  };
  return {
    web: once((to) => exportWeb('floor-web', dir, to), join(dir, 'out', 'web')),
    phones: once((to) => exportPhones('floor-phones', dir, to), join(dir, 'out', 'phones')),
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}
