// The screens live in pages/, one file each as the routes name them. The home page: tiles for
// the first three articles, the tax form and the news.
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { language, pick } from '../globals';
import { schedule8812Address as formAddress } from '../models/addresses';
import { getPostEntries } from '../models/post_index';
import type { ScreenProps } from '../navigation';
import { interstitialIsOwnScreen } from '../platform/ads';
import { urlLauncher } from '../platform/url_launcher';
import { useTexts } from '../texts/texts';
import { colors, fontSizes } from '../theme';
import { DatedNotice } from '../widgets/dated_notice';
import { useGatedNavigation } from '../widgets/interstitial';
import { useLaunchNotice } from '../widgets/launch_notice';
import { Picture } from '../widgets/picture';
import { sizeAtHeight } from '../pictures';
import { useContentWidth } from '../layout';
import { ScreenFrame } from '../widgets/screen_frame';

/** Opens the tax form in the system's default handler; nobody waits for it. */
export async function _launchURL(): Promise<void> {
  if (!(await urlLauncher.canOpen(formAddress))) {
    throw new Error(`Could not launch ${formAddress}`);
  }
  await urlLauncher.open(formAddress);
}

const tilePictures: ImageSourcePropType[] = [
  require('../../assets/img/1.what-is.png'),
  require('../../assets/img/2.who-qualifies.png'),
  require('../../assets/img/3.state-level-child-tax-credit.png'),
  require('../../assets/img/4.form-1040.png'),
  require('../../assets/img/5.news.png'),
];

const tileGap = 8;

export function HomePage({ navigation }: ScreenProps<'home'>) {
  const gated = useGatedNavigation();
  const launchFailed = useLaunchNotice(formAddress);
  const width = useContentWidth();
  const posts = getPostEntries();
  const texts = useTexts();
  const tileWidth = width * 0.45;
  // The block of rows is as wide as its widest row, so it can be centred.
  const perRow = Math.max(1, Math.min(5, Math.floor((width + tileGap) / (tileWidth + tileGap))));
  const blockWidth = perRow * tileWidth + (perRow - 1) * tileGap;

  const openPost = (position: number) => () =>
    gated(() => navigation.push('post', { post: posts[position] }));

  const tiles = [
    { caption: pick(posts[0].titleEn, posts[0].titleEs, language), onPress: openPost(0) },
    { caption: pick(posts[1].titleEn, posts[1].titleEs, language), onPress: openPost(1) },
    { caption: pick(posts[2].titleEn, posts[2].titleEs, language), onPress: openPost(2) },
    {
      caption: pick(posts[3].titleEn, posts[3].titleEs, language),
      // Nothing on the phone opens it: the address is shown instead. Where the ad is a screen
      // of its own, the form opens once the ad has gone.
      onPress: () =>
        gated(() => void _launchURL().catch(launchFailed.report), {
          afterAd: interstitialIsOwnScreen,
        }),
    },
    {
      caption: texts.home.news,
      onPress: () => gated(() => navigation.push('list')),
    },
  ];

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* Above the tiles, so that a small phone shows it on the first screen. */}
        <DatedNotice scope="app" style={[styles.notice, { width: blockWidth }]} />
        <View style={[styles.block, { width: blockWidth }]}>
          {tiles.map((tile, i) => (
            <Tile
              key={i}
              testID={`tile-${i + 1}`}
              width={tileWidth}
              picture={tilePictures[i]}
              {...tile}
            />
          ))}
        </View>
      </ScrollView>
      {launchFailed.notice}
    </ScreenFrame>
  );
}

function Tile({
  testID,
  width,
  picture,
  caption,
  onPress,
}: {
  testID: string;
  width: number;
  picture: ImageSourcePropType;
  caption: string;
  onPress: () => void;
}) {
  const shown = sizeAtHeight(picture, stripHeight);
  return (
    <View style={[styles.tile, { width }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={onPress}
        style={({ pressed }) => [styles.tap, pressed && styles.pressed]}
      >
        <View style={styles.strip}>
          <Picture source={picture} {...shown} />
        </View>
        <Text style={styles.caption}>{caption}</Text>
      </Pressable>
    </View>
  );
}

const stripHeight = 115;

const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingTop: 12, paddingBottom: 44 },
  block: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  notice: { alignSelf: 'center', marginBottom: 12 },
  // Large text or a narrow window makes a tile taller, never cuts its caption; the tiles of
  // a row keep one height.
  tile: {
    minHeight: 180,
    padding: 4,
    borderRadius: 12,
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 4px 0px ${colors.tileShadow}`,
  },
  tap: { flexGrow: 1, borderRadius: 10, overflow: 'hidden' },
  pressed: { backgroundColor: colors.pressed },
  // The picture keeps its proportions at the strip's height; wider ones are cut at the sides.
  strip: {
    height: stripHeight,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  caption: {
    flexGrow: 1,
    marginTop: 12,
    color: colors.text,
    fontSize: fontSizes.caption,
    textAlign: 'center',
  },
});
